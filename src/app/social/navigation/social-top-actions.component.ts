import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { notificationsOutline, searchOutline } from 'ionicons/icons';

/**
 * The brand mark, search and notifications (with the unread badge): the home feed's top bar as a row,
 * the navigation bar's side column on a wide screen as a column. Each button hands its address to `go`.
 */
@Component({
  selector: 'app-social-top-actions',
  imports: [IonIcon, TranslatePipe],
  template: `
    <button type="button" class="brand-mark" [attr.aria-label]="'SocialNavHomeTranslation' | translate" (click)="go.emit('/social')">Z</button>
    <div class="topbar-actions">
      <button type="button" class="topbar-button search-button" [attr.aria-label]="'SearchTitleTranslation' | translate" (click)="go.emit('/social/search')">
        <ion-icon name="search-outline" aria-hidden="true" />
      </button>
      <button
        type="button"
        class="topbar-button notifications-button"
        [attr.aria-label]="
          unreadCount() > 0
            ? ('LabelWithValueTranslation' | translate: { label: ('NotificationsTitleTranslation' | translate), value: unreadCount() })
            : ('NotificationsTitleTranslation' | translate)
        "
        (click)="go.emit('/social/notifications')"
      >
        <ion-icon name="notifications-outline" aria-hidden="true" />
        @if (unreadCount() > 0) {
          <span class="unread-badge" aria-hidden="true">{{ unreadCount() }}</span>
        }
      </button>
    </div>
  `,
  styleUrl: './social-top-actions.component.scss',
  host: { '[class.column]': "layout() === 'column'" },
})
export class SocialTopActionsComponent {
  readonly unreadCount = input(0);
  readonly layout = input<'row' | 'column'>('row');
  readonly go = output<string>();

  constructor() {
    addIcons({ searchOutline, notificationsOutline });
  }
}
