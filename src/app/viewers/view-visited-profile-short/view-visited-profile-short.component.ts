import { Component, OnInit, inject } from '@angular/core';
import { VISITED_PROFILE_SHORT_REEL } from '../reel/reel-variants';
import { ShortReelService } from '../reel/short-reel.service';

/** The shorts of the profile named by `profileId`, opened at the short of the address. */
@Component({
  selector: 'app-view-visited-profile-short',
  template: '<app-short-reel-view reloadKey="TryAgainTranslation" topLine="spread" [hideScrollBar]="true" />',
  providers: [ShortReelService],
  standalone: false,
})
export class ViewVisitedProfileShortComponent implements OnInit {
  private readonly reel = inject(ShortReelService);

  constructor() {
    this.reel.configure(VISITED_PROFILE_SHORT_REEL);
  }

  ngOnInit(): void {
    void this.reel.loadShorts(true);
  }
}
