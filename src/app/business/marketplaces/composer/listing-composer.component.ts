/*
 * Hands the composer's template the form, lists and actions of two injected stores, and adds small
 * view helpers of its own. The stores are injected, not created here, so the form outlives this
 * view as long as their provider does. Workspaces, clients and cards come in as inputs from the
 * parent.
 */
import { Component, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { MarketplaceCardItem } from '../shared/marketplace.types';
import { getMarketplaceShortName } from '../shared/marketplace.rules';
import { ListingComposerStore } from './listing-composer.store';
import { ListingCreationStore } from './listing-creation.store';
import { LISTING_IMAGE_ACCEPT } from './listing-images.rules';

/** The listing composer: one listing described once for several marketplaces. */
@Component({
  selector: 'app-listing-composer',
  templateUrl: './listing-composer.component.html',
  styleUrls: ['./listing-composer.component.scss'],
  imports: [FormsModule, TranslatePipe],
})
export class ListingComposerComponent {
  readonly store = inject(ListingComposerStore);
  readonly creation = inject(ListingCreationStore);
  readonly accept = LISTING_IMAGE_ACCEPT;
  readonly workspaces = input<Array<{ id: number | string; name: string }>>([]);
  readonly clients = input<Array<{ id: number | string; company_name: string; workspace_id?: unknown }>>([]);
  readonly cards = input<MarketplaceCardItem[]>([]);
  readonly shortName = getMarketplaceShortName;

  /**
   * Reading `formVersion` first ties the template to that signal; the form is a plain field, so a
   * `touch()` would otherwise go unnoticed.
   */
  get form() {
    this.store.formVersion();
    return this.store.createListingForm;
  }

  clientsForWorkspace() {
    const workspace = this.form.workspace_id;
    if (workspace === '' || workspace === null || workspace === undefined) return this.clients();
    // Ids are compared as numbers, so 7 matches "7"; a client without a workspace counts as 0.
    return this.clients().filter((client) => Number(client.workspace_id ?? 0) === Number(workspace));
  }

  fieldId(key: string): string {
    // For example, "engine.size" gives `listing-attr-engine_size`.
    return `listing-attr-${key.replace(/[^A-Za-z0-9_-]/g, '_')}`;
  }
}
