/*
 * Holds what the marketplaces page and its stores share: the session, the scope filters, the
 * requests and the toasts. `post` adds the session's credentials and hands the body to `send`,
 * while `send` and `postForm` pass on what they are given. The session has to be set before `post`
 * is used, because the credentials are read from it at each call.
 */
import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../../core/api/access-providers.service';
import { SessionRecord } from '../../../core/session/session.records';
import { getAuthBody } from './marketplace.rules';
import { ListingFilters } from './marketplace.types';

/**
 * Fields are optional and loosely typed, so a caller has to check a value before relying on it.
 */
export interface MarketplaceReply {
  success?: unknown;
  message?: unknown;
  result?: Record<string, unknown>;
}

const KEY_TOAST_MS = 2600;
export const RAW_TOAST_MS = 3200;

/** The reply's `result.items`, or an empty list. */
export const listOf = <T>(reply: MarketplaceReply | null | undefined): T[] => {
  // Copes with a null reply, a missing `result` and an `items` that is not an array. The elements
  // themselves are not checked; `T` is only a cast.
  const items = reply?.result?.['items'];
  return Array.isArray(items) ? (items as T[]) : [];
};

/** The marketplaces page's session, scope filters, requests and messages; provided by the page. */
@Injectable()
export class MarketplaceContext {
  private readonly api = inject(AccessProviders);
  private readonly toasts = inject(ToastController);
  private readonly i18n = inject(TranslateService);

  /**
   * Null until the page's `bootstrap` stores the session here.
   */
  session: SessionRecord | null = null;
  /**
   * `readonly` fixes the object, not its fields: holders of this reference see each other's
   * changes.
   */
  readonly listingFilters: ListingFilters = { workspace_id: '', client_id: '', listing_type: '', marketplace: '', status: '', search: '' };

  /** The workspace and client the page is scoped to. */
  scope(): Record<string, unknown> {
    return { workspace_id: this.listingFilters.workspace_id, client_id: this.listingFilters.client_id };
  }

  getAuthBody(extra: Record<string, unknown> = {}): Record<string, unknown> {
    // The bare name calls the imported function, not this method, so there is no recursion.
    return getAuthBody(this.session, extra);
  }

  /** Posts with the session's credentials; fields without a value are left out. */
  post(endpoint: string, extra: Record<string, unknown> = {}): Promise<MarketplaceReply> {
    return this.send(this.getAuthBody(extra), endpoint);
  }

  /** Posts a body as it is. */
  send(body: Record<string, unknown>, endpoint: string): Promise<MarketplaceReply> {
    // `firstValueFrom` subscribes once and settles with the first reply. It rejects on an error,
    // or when the stream ends without a value, so callers need a catch.
    return firstValueFrom(this.api.postData<MarketplaceReply>(body, endpoint));
  }

  postForm(form: FormData, endpoint: string): Promise<MarketplaceReply> {
    // No credentials are added here; whatever the endpoint needs must already be in the form.
    return firstValueFrom(this.api.postMultipart<MarketplaceReply>(form, endpoint));
  }

  translate(key: string, params?: Record<string, unknown>): string {
    return this.i18n.instant(key, params);
  }

  language(): string | undefined {
    // `||` turns any empty result into undefined, so a caller's `??` default applies.
    return this.i18n.getCurrentLang() || undefined;
  }

  async presentToastKey(key: string): Promise<void> {
    await this.showToast(this.i18n.instant(key), KEY_TOAST_MS);
  }

  async presentToastRaw(text: string): Promise<void> {
    await this.showToast(text, RAW_TOAST_MS);
  }

  async showToast(message: string, duration: number, cssClass?: string): Promise<void> {
    // The promise settles once the toast is shown, not when it disappears after `duration`
    // milliseconds.
    const toast = await this.toasts.create({ message, duration, position: 'top', cssClass });
    await toast.present();
  }
}
