/*
 * Renders a profile's content cards and hands their events up to the parent with the item they
 * concern. It calls no service and keeps no state, so likes, saves and navigation are left to
 * whoever listens. The layout value goes to each card and also decides a class on the host.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FeedItemComponent } from '../../social/feed-item/feed-item.component';
import { SocialContentItem } from '../../social/social.types';

/** The own profile's list: one content card per item, in one column. */
@Component({
  selector: 'app-profile-feed',
  imports: [FeedItemComponent, TranslatePipe],
  host: { '[class.short-grid]': "layout() === 'short'" },
  template: `
    @for (item of items(); track item.id) {
      <app-feed-item
        [item]="item"
        [profileLayout]="layout()"
        [allowDirectWatchNavigation]="false"
        (openContent)="openContent.emit($event)"
        (openComments)="openComments.emit($event)"
        (like)="like.emit($event)"
        (save)="save.emit($event)"
        (share)="share.emit($event)"
        (openOptions)="openOptions.emit($event)"
      />
    } @empty {
      <div class="empty-card">{{ 'EmptyFeedTranslation' | translate }}</div>
    }
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 12px;
    }
    .empty-card {
      padding: 28px 16px;
      border-radius: 16px;
      background: #0d0f17;
      border: 1px solid rgba(255, 255, 255, 0.08);
      text-align: center;
      color: rgba(236, 238, 245, 0.75);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileFeedComponent {
  /**
   * Cards are tracked by item id, so ids should be unique within the list; a replaced list then
   * reuses the cards whose ids remain. Pass a new array for a change, since altering the old one
   * in place does not notify the input.
   */
  readonly items = input<SocialContentItem[]>([]);
  /**
   * Exactly 'short' switches the host class on; other values are just passed to the cards.
   */
  readonly layout = input('');
  readonly openContent = output<SocialContentItem>();
  readonly openComments = output<SocialContentItem>();
  readonly like = output<SocialContentItem>();
  readonly save = output<SocialContentItem>();
  readonly share = output<SocialContentItem>();
  readonly openOptions = output<SocialContentItem>();
}
