/*
 * Draws the shared reel view over its own ShortReelService, set up with PROFILE_SHORT_REEL.
 */
import { Component, OnInit, inject } from '@angular/core';
import { PROFILE_SHORT_REEL } from '../reel/reel-variants';
import { ShortReelService } from '../reel/short-reel.service';

/** The signed-in user's own shorts, opened at the short of the address. */
@Component({
  selector: 'app-view-profile-short',
  template: '<app-short-reel-view reloadKey="TryAgainTranslation" topLine="spread" [hideScrollBar]="true" />',
  providers: [ShortReelService],
  standalone: false,
})
export class ViewProfileShortComponent implements OnInit {
  private readonly reel = inject(ShortReelService);

  constructor() {
    // Has to come before ngOnInit, because loadShorts reads the configuration at once and the reel
    // view relies on the playback made here.
    this.reel.configure(PROFILE_SHORT_REEL);
  }

  ngOnInit(): void {
    void this.reel.loadShorts(true);
  }
}
