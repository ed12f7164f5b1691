import { Component, inject } from '@angular/core';
import { WatchPageStore } from '../watch-page/watch-page.store';
import { WATCH } from '../watch-page/watch-variants';

/** A long video of the network with the latest videos beside it; other types go on to their own viewers. */
@Component({
  selector: 'app-watch',
  template: '<app-watch-view />',
  providers: [WatchPageStore],
  standalone: false,
})
export class WatchComponent {
  private readonly store = inject(WatchPageStore);

  constructor() {
    this.store.start(WATCH);
  }

  ionViewWillLeave(): void {
    this.store.pauseVideo();
  }
}
