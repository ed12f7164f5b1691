/*
 * Turns the notification rows it is given into ready-made card data and reports taps to its
 * parent; it does no navigation or loading itself. The cards are computed from two signals, the
 * input list and a map of replaced pictures, so a picture failure refreshes them without touching
 * the rows. A failed picture goes through thumbnailAfterError, its answer is stored in the map,
 * and the next computation prefers that answer to the row's own picture.
 */
import { Component, computed, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircle,
  chatbubbleEllipses,
  checkmarkCircle,
  heart,
  notifications,
  notificationsOffOutline,
  personAdd,
  shareSocial,
} from 'ionicons/icons';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { SocialNotification } from '../../social/social.types';
import {
  DEFAULT_VIDEO_PREVIEW,
  getActorAvatar,
  getActorInitial,
  getActorName,
  getNotificationIcon,
  getNotificationSubtitle,
  getNotificationThumbnail,
  getNotificationTitle,
  thumbnailAfterError,
} from './notification-card';
import { isNotificationUnread } from './notification-target';

/**
 * Values for one card, worked out once per computation; the row itself is kept so that events can
 * pass it on.
 */
interface NotificationCard {
  key: string;
  notification: SocialNotification;
  unread: boolean;
  name: string;
  avatar: string;
  titleKey: string;
  /** Set only for a failed publish. */
  error: string | null;
  subtitleKey: string;
  icon: string;
  thumbnail: string;
  /** The picture failed and nothing replaces it: the frame stays empty. */
  hidden: boolean;
}

/** The cards of the notification list; a tap on a card opens its target, on the avatar or name the actor. */
@Component({
  selector: 'app-notifications',
  imports: [IonIcon, TranslatePipe, RelativeTimePipe],
  templateUrl: './notifications.component.html',
  styleUrls: ['../shared/plain-buttons.scss', './notifications.component.scss'],
})
export class NotificationsComponent {
  readonly notifications = input<SocialNotification[]>([]);
  readonly openTarget = output<SocialNotification>();
  readonly openProfile = output<SocialNotification>();

  readonly defaultVideoPreview = DEFAULT_VIDEO_PREVIEW;
  readonly initialOf = getActorInitial;

  /** Pictures replaced after a load failure ("" hides the picture), by notification. */
  private readonly failedThumbnails = signal(new Map<SocialNotification, string>());

  /**
   * Runs again when the input signal gets another array or the map is replaced. `??` matters for
   * the picture: a stored "" must win over the row's address, or the failed picture would come
   * back.
   */
  readonly cards = computed<NotificationCard[]>(() => {
    const replaced = this.failedThumbnails();
    return this.notifications().map((notification, index) => {
      const title = getNotificationTitle(notification);
      return {
        // Ids are unique in the list; a row without one keys by its place.
        key: notification.id === undefined || notification.id === null ? `at:${index}` : String(notification.id),
        notification,
        unread: isNotificationUnread(notification),
        name: getActorName(notification),
        avatar: getActorAvatar(notification),
        titleKey: title.key,
        error: title.error ?? null,
        subtitleKey: getNotificationSubtitle(notification),
        icon: getNotificationIcon(notification),
        thumbnail: replaced.get(notification) ?? getNotificationThumbnail(notification),
        hidden: replaced.get(notification) === '',
      };
    });
  });

  /**
   * Icons are registered by name here because the cards refer to them by strings such as
   * "person-add".
   */
  constructor() {
    addIcons({ alertCircle, chatbubbleEllipses, checkmarkCircle, heart, notifications, notificationsOffOutline, personAdd, shareSocial });
  }

  isUnread(notification: SocialNotification): boolean {
    return isNotificationUnread(notification);
  }

  /**
   * A failing video picture "x.jpg" first becomes the default preview; if that fails as well, the
   * second call stores "" and the card is hidden. The map is copied because a signal sees no
   * change when the same object is set again.
   */
  onNotificationThumbnailError(card: NotificationCard): void {
    const next = thumbnailAfterError(card.notification, card.thumbnail);
    this.failedThumbnails.update((map) => new Map(map).set(card.notification, next));
  }

  /**
   * Stopping the event keeps a tap on the actor from also reaching a click handler on the
   * surrounding card.
   */
  onActor(event: Event, card: NotificationCard): void {
    event.stopPropagation();
    this.openProfile.emit(card.notification);
  }
}
