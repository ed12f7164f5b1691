/*
 * Starts its own `WatchPageStore` with the visited-profile variant in the constructor, before the
 * `app-watch-view` in its template is created and injects that same instance.
 */
import { Component, inject } from '@angular/core';
import { WatchPageStore } from '../watch-page/watch-page.store';
import { VISITED_PROFILE_WATCH } from '../watch-page/watch-variants';

/** A video of a visited profile with that profile's other videos. */
@Component({
  selector: 'app-visited-profile-watch',
  template: '<app-watch-view />',
  providers: [WatchPageStore],
  standalone: false,
})
export class VisitedProfileWatchComponent {
  private readonly store = inject(WatchPageStore);

  constructor() {
    this.store.start(VISITED_PROFILE_WATCH);
  }

  /**
   * Ionic can keep a left page alive in its stack, so waiting for the store's destroy hook would
   * let the sound run on.
   */
  ionViewWillLeave(): void {
    this.store.pauseVideo();
  }
}
