import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthBrandPanelComponent, ZUMARO_LOGO } from './auth-brand-panel.component';

/** The stylesheet's breakpoint for the brand panel. */
export const WIDE_LAYOUT_QUERY = '(min-width: 992px)';

/** The sign-in and sign-up layout: brand panel left of the form card on wide windows, the card alone below 992 px. */
@Component({
  selector: 'app-auth-split-layout',
  imports: [AuthBrandPanelComponent, TranslatePipe],
  template: `
    @if (wide()) {
      <app-auth-brand-panel [badgeKey]="badgeKey()" [titleKey]="titleKey()" [subtitleKey]="subtitleKey()" [cardKeys]="cardKeys()" />
    }
    <div class="auth-form-panel">
      <div class="auth-card">
        <img class="auth-logo-small" [src]="logo" [alt]="'ZumaroLogoAltTranslation' | translate" width="64" height="64" />
        <h1>{{ headingKey() | translate }}</h1>
        <ng-content />
      </div>
    </div>
  `,
  styleUrls: ['./auth-page.scss', './auth-split-layout.component.scss'],
})
export class AuthSplitLayoutComponent {
  readonly badgeKey = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly subtitleKey = input.required<string>();
  readonly cardKeys = input.required<readonly string[]>();
  /** The heading of the form card. */
  readonly headingKey = input.required<string>();

  protected readonly logo = ZUMARO_LOGO;
  /** The brand panel is built only where it shows, not hidden on a phone's first screen. */
  protected readonly wide = signal(true);

  constructor() {
    const media = inject(DOCUMENT).defaultView?.matchMedia?.(WIDE_LAYOUT_QUERY);
    if (!media) return;
    this.wide.set(media.matches);
    const follow = (event: MediaQueryListEvent) => this.wide.set(event.matches);
    media.addEventListener('change', follow);
    inject(DestroyRef).onDestroy(() => media.removeEventListener('change', follow));
  }
}
