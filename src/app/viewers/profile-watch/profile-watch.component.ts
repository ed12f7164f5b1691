import { Component, inject } from '@angular/core';
import { WatchPageStore } from '../watch-page/watch-page.store';
import { PROFILE_WATCH } from '../watch-page/watch-variants';

/** One of the signed-in user's own videos with their other videos. */
@Component({
  selector: 'app-profile-watch',
  template: '<app-watch-view />',
  providers: [WatchPageStore],
  standalone: false,
})
export class ProfileWatchComponent {
  private readonly store = inject(WatchPageStore);

  constructor() {
    this.store.start(PROFILE_WATCH);
  }

  ionViewWillLeave(): void {
    this.store.pauseVideo();
  }
}
