import { Injectable, signal } from '@angular/core';

/** The unread-notification total last read by `SocialV2Service`, for every navigation bar that shows it. */
@Injectable({ providedIn: 'root' })
export class UnreadNotificationsCount {
  readonly count = signal(0);
}
