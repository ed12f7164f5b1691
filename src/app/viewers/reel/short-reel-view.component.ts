/*
 * Connects the rendered reel to ShortReelService, which holds the reel's state and decides what to
 * load. The component hands itself over as the host after its first render, and from then on the
 * service can ask it for the video elements or have it scroll to a slide. In the other direction
 * it reports changes of the slide list and scroll positions.
 */
import { Component, ElementRef, afterNextRender, afterRenderEffect, inject, input, untracked, viewChild, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, refreshOutline, warningOutline } from 'ionicons/icons';
import { SocialCommentsComponent } from '../../social/comments/social-comments.component';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { ReelSkeletonComponent } from './reel-skeleton.component';
import { ReelHost, ShortReelService } from './short-reel.service';
import { ShortSlideComponent, SlideTopLine } from './short-slide.component';
import { reelVideos, scrollSlideIntoView } from './reel-dom';

/** The screen of the three reel viewers: back button, skeleton, error with reload, the reel and its sheets. */
@Component({
  selector: 'app-short-reel-view',
  imports: [IonContent, IonIcon, IonSpinner, TranslatePipe, ShortSlideComponent, ReelSkeletonComponent, SocialCommentsComponent, SocialPostOptionsComponent],
  templateUrl: './short-reel-view.component.html',
  styleUrl: './short-reel-view.component.scss',
  host: { '[class.hides-scroll-bar]': 'hideScrollBar()' },
})
export class ShortReelViewComponent implements ReelHost {
  /** A translation key for the reload button, else its fixed text. */
  readonly reloadKey = input('');
  readonly reloadText = input('');
  readonly topLine = input<SlideTopLine>('spread');
  readonly hideScrollBar = input(false);
  /** The comment sheet gets the focus ids of the deep link. */
  readonly withCommentFocus = input(false);

  /**
   * No provider is listed on this component, so it shares the instance found further up the
   * injector, the one that must have been configured for the variant.
   */
  readonly reel = inject(ShortReelService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly slides = viewChildren(ShortSlideComponent);

  constructor() {
    addIcons({ chevronBackOutline, refreshOutline, warningOutline });
    afterNextRender(() => this.reel.viewReady(this));
    afterRenderEffect(() => {
      // Read only to make the effect depend on the slide list; without this call it would not run
      // again when slides are added or removed.
      this.slides();
      // Untracked, so signals the service reads while handling the change don't become triggers of
      // this effect.
      untracked(() => this.reel.videoListChanged());
    });
  }

  videos(): HTMLVideoElement[] {
    return reelVideos(this.element.nativeElement);
  }

  scrollToSlide(contentId: number): void {
    scrollSlideIntoView(this.element.nativeElement, contentId);
  }

  async onScroll(): Promise<void> {
    // The query is undefined while no content element is rendered, and the scroll element arrives
    // asynchronously, so a scroll without one is dropped.
    const scroller = await this.content()?.getScrollElement();
    if (scroller) this.reel.onShortReelScroll(scroller);
  }
}
