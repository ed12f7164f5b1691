/*
 * Draws a row of network badges by walking the shared network list, not the given keys. A key
 * outside that list therefore shows nothing, and a listed network without a key still appears, as
 * not included. The tick or dash is hidden from screen readers, which get a translated text
 * instead.
 */
import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SOCIAL_NETWORKS } from './plan-rules';

/** The seven networks in their fixed order, each marked as included or not. */
@Component({
  selector: 'app-plan-networks',
  imports: [TranslatePipe],
  template: `
    <ul class="networks">
      @for (network of networks; track network.key) {
        @let included = keys().includes(network.key);
        <li [class.included]="included">
          <span class="mark" aria-hidden="true">{{ included ? '✓' : '–' }}</span>
          {{ network.label }}
          <span class="visually-hidden">{{ (included ? 'ZumaroIncludedTranslation' : 'ZumaroNotIncludedTranslation') | translate }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .networks { display: flex; flex-wrap: wrap; gap: 6px; list-style: none; margin: 0; padding: 0; }
    li { border-radius: 999px; padding: 4px 10px; font-size: 0.85rem; background: #f4f6fb; color: #525b70; }
    li.included { background: #dcf5e7; color: #0f7a43; }
    .mark { font-weight: 800; margin-inline-end: 2px; }
    .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); white-space: nowrap; }
  `,
})
export class PlanNetworksComponent {
  /** The network keys the plan or subscription includes. */
  readonly keys = input.required<readonly unknown[]>();
  /**
   * Held as a member because the template can read only the component's own members. The loop
   * tracks by `key`, so keys must be unique.
   */
  readonly networks = SOCIAL_NETWORKS;
}
