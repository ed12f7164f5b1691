import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

export const SOCIAL_ROOT = '/social';

/** Leaves the sign-in screens once a session is stored: "/social" as root, then a fresh load. */
@Injectable({ providedIn: 'root' })
export class AppRestart {
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);

  /** Navigates to "/social" as the new root and reloads the program at its address after `delayMs`. */
  reloadIntoSocial(delayMs: number): void {
    void this.nav.navigateRoot(SOCIAL_ROOT);
    setTimeout(() => this.document.location.reload(), delayMs);
  }

  /** As `reloadIntoSocial`, but the fresh load replaces the history entry with the "/social" address. */
  replaceWithSocial(delayMs: number): void {
    void this.nav.navigateRoot(SOCIAL_ROOT);
    const address = new URL(SOCIAL_ROOT.slice(1), this.document.baseURI).href;
    setTimeout(() => this.document.location.replace(address), delayMs);
  }
}
