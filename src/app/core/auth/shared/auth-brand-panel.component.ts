import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addAuthIcons, checkmarkCircleOutline } from './auth-icons';

export const ZUMARO_LOGO = 'assets/images/zumaro-logo.webp';

/** The brand panel beside the sign-in and sign-up forms on wide windows. */
@Component({
  selector: 'app-auth-brand-panel',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <div class="brand-inner">
      <img class="brand-logo" [src]="logo" [alt]="'ZumaroLogoAltTranslation' | translate" width="88" height="88" />
      <span class="brand-badge">{{ badgeKey() | translate }}</span>
      <h2 class="brand-title">{{ titleKey() | translate }}</h2>
      <p class="brand-subtitle">{{ subtitleKey() | translate }}</p>
      <ul class="brand-cards">
        @for (key of cardKeys(); track key) {
          <li class="brand-card">
            <ion-icon name="checkmark-circle-outline" aria-hidden="true" />
            <span>{{ key | translate }}</span>
          </li>
        }
      </ul>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 48px;
      color: #fff;
      background:
        radial-gradient(circle at 85% 15%, rgba(255, 209, 102, 0.25), transparent 40%),
        linear-gradient(150deg, #2a1476 0%, #5b3df5 55%, #b348d8 100%);
    }
    .brand-inner {
      max-width: 460px;
    }
    .brand-logo {
      display: block;
      width: 88px;
      height: 88px;
      margin-bottom: 28px;
      filter: drop-shadow(0 10px 24px rgba(0, 0, 0, 0.25));
    }
    .brand-badge {
      display: inline-block;
      padding: 6px 14px;
      border-radius: 999px;
      background: rgba(255, 255, 255, 0.16);
      font-size: 0.8rem;
      font-weight: 600;
      letter-spacing: 0.02em;
    }
    .brand-title {
      margin: 18px 0 12px;
      font-size: 2.3rem;
      line-height: 1.15;
      font-weight: 800;
    }
    .brand-subtitle {
      margin: 0 0 28px;
      font-size: 1.05rem;
      line-height: 1.5;
      opacity: 0.88;
    }
    .brand-cards {
      display: grid;
      gap: 12px;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .brand-card {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 14px 16px;
      border-radius: 14px;
      background: rgba(255, 255, 255, 0.12);
      backdrop-filter: blur(6px);
      font-weight: 600;
    }
    .brand-card ion-icon {
      flex: none;
      font-size: 1.4rem;
      color: #ffd166;
    }
  `,
})
export class AuthBrandPanelComponent {
  readonly badgeKey = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly subtitleKey = input.required<string>();
  readonly cardKeys = input.required<readonly string[]>();
  protected readonly logo = ZUMARO_LOGO;

  constructor() {
    addAuthIcons({ checkmarkCircleOutline });
  }
}
