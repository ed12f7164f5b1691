/*
 * Loads the user's notifications page by page, marks them read and navigates to what a tapped one
 * points at. A reset load replaces the list and later loads merge into it, with the cursor and the
 * has-more flag carried from reply to reply. Load and mark replies also pass their unread total to
 * the social service, while the page's own count covers just the rows it holds. A tap starts the
 * read request without waiting for it, then builds the route, asking for the content's type first
 * when the link needs it.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackOutline, warningOutline } from 'ionicons/icons';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { uniqueById } from '../../social/feed/feed-paging';
import { PageCursor, SocialNotification } from '../../social/social.types';
import {
  actorProfileId,
  isNotificationUnread,
  mergeNotifications,
  needsTypeLookup,
  notificationLink,
  notificationTarget,
} from './notification-target';

const PAGE_SIZE = 10;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The signed-in user's notifications: paged, marked read, and opened at what they point to. */
@Component({
  selector: 'app-notifications-page',
  templateUrl: './notifications.page.html',
  styleUrls: ['../shared/inbox-page.scss', './notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit, OnDestroy {
  readonly notifications = signal<SocialNotification[]>([]);
  readonly isLoadingNotifications = signal(false);
  readonly isLoadingMoreNotifications = signal(false);
  /**
   * Holds a translation key, not a message; empty means no error.
   */
  readonly notificationsError = signal('');
  readonly notificationsErrorKey = 'NotificationsLoadFailedTranslation';
  readonly isMarkingAllRead = signal(false);
  readonly hasMoreNotifications = signal(false);
  readonly notificationsPageSize = PAGE_SIZE;
  readonly placeholders = [0, 1, 2, 3, 4, 5];
  /** Unread among the held notifications; drives the mark-all button only. */
  readonly unreadCount = computed(() => this.notifications().filter(isNotificationUnread).length);

  /**
   * Null asks for the first page. A failed further page leaves it as it was, so the same page can
   * be asked for again.
   */
  notificationsNextCursor: PageCursor | null = null;

  private readonly social = inject(SocialV2Service);
  private readonly router = inject(Router);
  private readonly backNavigation = inject(BackNavigationService);
  private readonly document = inject(DOCUMENT);
  /** Changes on every tap and when the page is left: a content look-up navigates only while it is current. */
  private openTicket = 0;

  constructor() {
    addIcons({ arrowBackOutline, warningOutline });
  }

  ngOnInit(): void {
    void this.loadNotifications(true);
  }

  /**
   * Ionic can keep a left page alive in its stack, so a pending look-up has to be cancelled here
   * and not just on destroy.
   */
  ionViewWillLeave(): void {
    this.openTicket++;
  }

  ngOnDestroy(): void {
    this.openTicket++;
  }

  goBack(): void {
    this.backNavigation.back('/social');
  }

  async loadNotifications(reset: boolean): Promise<void> {
    if (reset) {
      this.isLoadingNotifications.set(true);
      this.notificationsNextCursor = null;
      // Keeps loadMoreNotifications from asking for a further page while the first is on its way.
      this.hasMoreNotifications.set(false);
    } else {
      this.isLoadingMoreNotifications.set(true);
    }
    this.notificationsError.set('');
    try {
      const page = await this.social.getNotifications(reset ? null : this.notificationsNextCursor, this.notificationsPageSize);
      // A reply without a list counts as an empty page, which on a reset clears the rows.
      const items = Array.isArray(page?.items) ? page.items : [];
      const held = this.notifications();
      const next = reset ? uniqueById(items) : this.mergeNotifications(items);
      this.notifications.set(next);
      this.notificationsNextCursor = page?.next_cursor ?? null;
      // A further page that brings nothing new ends paging, so page one is never fetched in a loop.
      const addedNothing = !reset && next.length === mergeNotifications(held, []).length;
      // If 10 rows are held and the merge still gives 10, paging stops even though has_more is
      // true.
      this.hasMoreNotifications.set(page?.has_more === true && !addedNothing);
      this.social.setUnreadNotificationsCount(Number(page?.unread_count) || 0);
    } catch (error: unknown) {
      console.error('[NotificationsPage] Unable to load notifications', messageOf(error));
      this.notificationsError.set(this.notificationsErrorKey);
    } finally {
      this.isLoadingNotifications.set(false);
      this.isLoadingMoreNotifications.set(false);
    }
  }

  /**
   * Completes the scroll event on both paths, because Ionic's infinite scroll stays in its loading
   * state and fires no more until complete() is called.
   */
  async loadMoreNotifications(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement | null;
    if (this.hasMoreNotifications() && !this.isLoadingMoreNotifications()) {
      try {
        await this.loadNotifications(false);
      } finally {
        void scroll?.complete();
      }
    } else {
      void scroll?.complete();
    }
  }

  mergeNotifications(items: SocialNotification[]): SocialNotification[] {
    return mergeNotifications(this.notifications(), items);
  }

  isNotificationUnread(notification: SocialNotification): boolean {
    return isNotificationUnread(notification);
  }

  /**
   * Marks the row first and tells the server afterwards; a failed request is logged and the row
   * stays marked. The request also goes out for a row already read, and its reply refreshes the
   * unread total.
   */
  async markAsRead(notification: SocialNotification): Promise<void> {
    if (!notification.id) return;
    if (isNotificationUnread(notification)) {
      notification.read_at = notification.read_at || new Date().toISOString();
      notification.status = 'read';
      // The row was changed in place, so it takes a new array to make the signal notify and
      // unreadCount run again.
      this.notifications.update((list) => [...list]);
    }
    try {
      const result = await this.social.markNotificationsRead([notification.id]);
      this.social.setUnreadNotificationsCount(Number(result?.unread_count) || 0);
    } catch (error: unknown) {
      console.error('[NotificationsPage] Unable to mark a notification read', messageOf(error));
    }
  }

  async markAllRead(): Promise<void> {
    const ids = this.notifications()
      .filter((n) => n.id && isNotificationUnread(n))
      .map((n) => n.id);
    if (!ids.length || this.isMarkingAllRead()) return;
    this.isMarkingAllRead.set(true);
    try {
      const result = await this.social.markNotificationsRead(ids);
      // Unlike in markAsRead, the rows change only after the server has answered, so a failed
      // request leaves them as they were.
      const now = new Date().toISOString();
      this.notifications.update((list) => list.map((n) => ({ ...n, read_at: n.read_at || now, status: 'read' })));
      this.social.setUnreadNotificationsCount(Number(result?.unread_count) || 0);
    } catch (error: unknown) {
      console.error('[NotificationsPage] Unable to mark the notifications read', messageOf(error));
    } finally {
      this.isMarkingAllRead.set(false);
    }
  }

  async openNotification(notification: SocialNotification): Promise<void> {
    // If tap A takes ticket 1 and tap B takes 2 during A's look-up, A finds 1 against 2 afterwards
    // and does not navigate.
    const ticket = ++this.openTicket;
    void this.markAsRead(notification);
    const link = notificationLink(notification, this.document.location.origin);
    let workingType = link.workingType;
    if (needsTypeLookup(link)) {
      try {
        const item = await this.social.getContent(link.contentId);
        // A reply without a text type gives '', while a failed look-up keeps the type from the
        // link; navigation goes on in both cases.
        workingType = typeof item?.type === 'string' ? item.type.toLowerCase() : '';
      } catch (error: unknown) {
        console.warn('[NotificationsPage] Unable to look up the notification content', messageOf(error));
      }
      if (ticket !== this.openTicket) return;
    }
    void this.router.navigateByUrl(notificationTarget(link, workingType));
  }

  openProfile(notification: SocialNotification): void {
    const id = actorProfileId(notification);
    if (id) void this.router.navigateByUrl(`/social/view-profile/${id}`);
  }
}
