import { Component, OnInit, inject } from '@angular/core';
import { VIEW_SHORT_REEL } from '../reel/reel-variants';
import { ShortReelService } from '../reel/short-reel.service';

/** The reel of the latest shorts of the network, entered at the short of the address; honours the comment deep link. */
@Component({
  selector: 'app-view-short',
  template: '<app-short-reel-view reloadText="Recarregar" topLine="together" [withCommentFocus]="true" />',
  providers: [ShortReelService],
  standalone: false,
})
export class ViewShortPage implements OnInit {
  private readonly reel = inject(ShortReelService);

  constructor() {
    this.reel.configure(VIEW_SHORT_REEL);
  }

  ngOnInit(): void {
    void this.reel.loadShorts(true);
  }
}
