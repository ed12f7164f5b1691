import { Component, ElementRef, OnInit, afterNextRender, afterRenderEffect, inject, untracked, viewChild, viewChildren } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { refreshOutline, sparklesOutline, warningOutline } from 'ionicons/icons';
import { SocialContentItem } from '../../social/social.types';
import { reelVideos } from '../reel/reel-dom';
import { SHORTS_TAB_REEL } from '../reel/reel-variants';
import { ReelHost, ShortReelService } from '../reel/short-reel.service';
import { ShortSlideComponent } from '../reel/short-slide.component';

/** The Shorts tab: the latest shorts as a reel with sound; a tap on a slide opens that short in its own reel. */
@Component({
  selector: 'app-shorts-page',
  templateUrl: './shorts.page.html',
  styleUrl: './shorts.page.scss',
  providers: [ShortReelService],
  standalone: false,
})
export class ShortsPage implements OnInit, ReelHost {
  readonly reel = inject(ShortReelService);
  readonly shortsItems = this.reel.shortsItems;
  readonly isLoadingFeed = this.reel.isLoading;
  readonly isLoadingMoreFeed = this.reel.isLoadingMore;
  readonly feedError = this.reel.loadError;

  private readonly router = inject(Router);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly content = viewChild(IonContent);
  private readonly slides = viewChildren(ShortSlideComponent);

  constructor() {
    addIcons({ refreshOutline, sparklesOutline, warningOutline });
    this.reel.configure(SHORTS_TAB_REEL);
    afterNextRender(() => this.reel.viewReady(this));
    afterRenderEffect(() => {
      this.slides();
      untracked(() => this.reel.videoListChanged());
    });
  }

  /** Loads once per page instance; showing the page again does not reload. */
  ngOnInit(): void {
    void this.loadShorts(true);
  }

  loadShorts(first: boolean): Promise<void> {
    return this.reel.loadShorts(first);
  }

  async onShortsScroll(): Promise<void> {
    const scroller = await this.content()?.getScrollElement();
    if (scroller) this.reel.onShortReelScroll(scroller);
  }

  setupMediaObserver(): void {
    this.reel.attachVideoObserver();
  }

  videos(): HTMLVideoElement[] {
    return reelVideos(this.element.nativeElement);
  }

  /** The tab has no route short to scroll to. */
  scrollToSlide(): void {
    return;
  }

  openShort(item: SocialContentItem): void {
    if (item.id) void this.router.navigate(['/social/view-short', String(item.id)]);
  }

  /** Only a unique id opens a profile here. */
  openProfile(item: SocialContentItem): void {
    if (item.author_unique_id) void this.router.navigate(['/social/view-profile', item.author_unique_id]);
  }
}
