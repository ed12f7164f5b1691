import { DOCUMENT } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  chatbubbleOutline,
  homeOutline,
  personCircleOutline,
  playCircleOutline,
  radioOutline,
} from 'ionicons/icons';
import { UnreadNotificationsCount } from '../services/unread-count';
import { SocialTopActionsComponent } from './social-top-actions.component';
import { findVisiblePageContent, pathOf } from './visible-content';

export type SocialSection = 'home' | 'live' | 'shorts' | 'messages' | 'profile';

interface NavButton {
  section: SocialSection;
  /** Fixed English, not translated. */
  label: string;
  icon: string;
  path: string;
}

export const SOCIAL_NAV_BUTTONS: readonly NavButton[] = [
  { section: 'home', label: 'Home', icon: 'home-outline', path: '/social' },
  { section: 'live', label: 'Live', icon: 'radio-outline', path: '/social/lives' },
  { section: 'shorts', label: 'Shorts', icon: 'play-circle-outline', path: '/social/shorts' },
  { section: 'messages', label: 'Messages', icon: 'chatbubble-outline', path: '/social/messages' },
  { section: 'profile', label: 'Profile', icon: 'person-circle-outline', path: '/social/profile' },
];

const SCROLL_TOP_MS = 300;

/** The bar of the five social sections; a page places one copy in its side column and one in its bottom footer. */
@Component({
  selector: 'app-social-navigation',
  imports: [IonIcon, SocialTopActionsComponent],
  templateUrl: './social-navigation.component.html',
  styleUrl: './social-navigation.component.scss',
})
export class SocialNavigationComponent {
  /** The section to highlight; any other value highlights none. */
  readonly active = input<string>('home');
  /** The page's count, else the one last read, so every section's side column shows the badge. */

  readonly buttons = SOCIAL_NAV_BUTTONS;

  private readonly router = inject(Router);
  private readonly heldUnread = inject(UnreadNotificationsCount);
  /** The unread count the service last read, on every section. */
  readonly shownUnreadCount = this.heldUnread.count;
  private readonly document = inject(DOCUMENT);

  constructor() {
    addIcons({
      homeOutline,
      radioOutline,
      playCircleOutline,
      chatbubbleOutline,
      personCircleOutline,
    });
  }

  navigate(destination: string): void {
    if (pathOf(this.router.url) !== destination) {
      void this.router.navigateByUrl(destination);
      return;
    }
    void this.scrollVisiblePageToTop();
  }

  navigateToProfile(): void {
    this.navigate('/social/profile');
  }

  onButton(button: NavButton): void {
    if (button.section === 'profile') this.navigateToProfile();
    else this.navigate(button.path);
  }

  private async scrollVisiblePageToTop(): Promise<void> {
    const content = findVisiblePageContent(this.document);
    try {
      await content?.scrollToTop(SCROLL_TOP_MS);
    } catch {
      // A content that cannot scroll stays where it is.
    }
  }
}
