import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  ellipsisHorizontal,
  eyeOutline,
  heart,
  heartOutline,
  shareSocialOutline,
  volumeHighOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { Subscription, skip } from 'rxjs';
import { ContentChanges } from '../shared/content-changes';
import { RelativeTimePipe } from '../shared/relative-time.pipe';
import { VideoMuteService } from '../shared/video-mute.service';
import { ContentMetrics, SocialContentItem } from '../social.types';
import {
  DEFAULT_VIDEO_THUMBNAIL_URL,
  authorInitial,
  authorName,
  directContentPath,
  hasMedia,
  isPublishing,
  metricCount,
  primaryMediaUrl,
  shouldPlay,
  thumbnailUrl,
  videoMediaUrl,
} from './feed-item.rules';
import { VISIBILITY_OBSERVER, VisibilityObserver } from './visibility-observer';

export interface MuteChange {
  itemId: number;
  isMuted: boolean;
}

export type MuteChangedCallback = (itemId: number, isMuted: boolean) => void;

/**
 * The card of one post in a list. It plays its own video while more than half of it is on screen,
 * follows the page's mute flag, opens a long video or a live itself and hands every other action
 * to its holder.
 */
@Component({
  selector: 'app-feed-item',
  imports: [IonIcon, IonProgressBar, TranslatePipe, RelativeTimePipe],
  templateUrl: './feed-item.component.html',
  styleUrl: './feed-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.profile-short-item]': 'profileLayout() === "short"' },
})
export class FeedItemComponent implements AfterViewInit, OnDestroy {
  readonly item = input.required<SocialContentItem>();
  readonly allowDirectWatchNavigation = input(true);
  readonly hideMedia = input(false);
  readonly profileLayout = input('');
  readonly onMuteChanged = input<MuteChangedCallback | null | undefined>(undefined);

  readonly openProfile = output<SocialContentItem>();
  readonly openContent = output<SocialContentItem>();
  readonly openComments = output<SocialContentItem>();
  readonly like = output<SocialContentItem>();
  readonly share = output<SocialContentItem>();
  readonly save = output<SocialContentItem>();
  readonly openOptions = output<SocialContentItem>();
  readonly muteChanged = output<MuteChange>();

  /** The state the mute button shows; the holder may set it through `setMuted`. */
  readonly isMuted = signal(true);
  readonly mediaVideoRef = viewChild<ElementRef<HTMLVideoElement>>('mediaVideo');
  readonly defaultVideoPreview = DEFAULT_VIDEO_THUMBNAIL_URL;

  /** The preview address that failed to load, replaced by the default preview. */
  readonly failedPreview = signal<string | null>(null);
  readonly previewHidden = signal(false);

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly mutes = inject(VideoMuteService);
  private readonly observerFactory = inject(VISIBILITY_OBSERVER);
  private readonly changeDetector = inject(ChangeDetectorRef);

  private muteSubscription: Subscription | null = null;
  private observer: VisibilityObserver | null = null;

  constructor() {
    addIcons({
      bookmark,
      bookmarkOutline,
      chatbubbleOutline,
      ellipsisHorizontal,
      eyeOutline,
      heart,
      heartOutline,
      shareSocialOutline,
      volumeHighOutline,
      volumeMuteOutline,
    });
    // Actions change the item in place; redraw when this card's item was changed.
    inject(ContentChanges)
      .changed$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((changed) => {
        if (changed === this.item() || changed.id === this.item().id) this.changeDetector.markForCheck();
      });
  }

  ngAfterViewInit(): void {
    const video = this.mediaVideoRef()?.nativeElement;
    if (!video) return;
    const address = String(this.router.url ?? '');
    const keepsOneSound = typeof this.onMuteChanged() === 'function';

    try {
      this.setMuted(this.startsMuted(address, keepsOneSound));
    } catch {
      this.isMuted.set(video.muted);
    }

    // On a page that keeps one video with sound, the first flag was applied above by that rule.
    const flags = this.mutes.observeMutedFor(address);
    this.muteSubscription = (keepsOneSound ? flags.pipe(skip(1)) : flags).subscribe((muted) => this.setMuted(muted));

    this.observer = this.observerFactory(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) this.playWhileVisible(video, shouldPlay(entry));
      },
      { threshold: 0.5 },
    );
    this.observer?.observe(video);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.muteSubscription?.unsubscribe();
    this.muteSubscription = null;
  }

  /** Sets the video's muted state and the button together. */
  setMuted(muted: boolean): void {
    const video = this.mediaVideoRef()?.nativeElement;
    if (video) video.muted = muted;
    this.isMuted.set(muted);
  }

  getVideoMediaUrl(): string {
    return videoMediaUrl(this.item());
  }

  getPrimaryMediaUrl(): string {
    return primaryMediaUrl(this.item());
  }

  getThumbnailUrl(): string {
    return thumbnailUrl(this.item());
  }

  hasMedia(): boolean {
    return hasMedia(this.item());
  }

  isPublishing(): boolean {
    return isPublishing(this.item());
  }

  authorName(): string {
    return authorName(this.item());
  }

  authorInitial(): string {
    return authorInitial(this.item());
  }

  count(name: keyof ContentMetrics): number | string {
    return metricCount(this.item(), name);
  }

  /** The preview picture, or the default preview once it failed. */
  previewUrl(): string {
    const url = this.getThumbnailUrl();
    return this.failedPreview() === url ? DEFAULT_VIDEO_THUMBNAIL_URL : url;
  }

  onPreviewError(event: Event): void {
    const shown = (event.target as HTMLImageElement | null)?.getAttribute('src') ?? '';
    if (shown.includes(DEFAULT_VIDEO_THUMBNAIL_URL)) this.previewHidden.set(true);
    else this.failedPreview.set(this.getThumbnailUrl());
  }

  /** A tap on the title or the media: a long video or a live opens itself; everything else goes to the holder. */
  onContentClick(): void {
    const path = directContentPath(this.item(), this.allowDirectWatchNavigation());
    if (path) void this.nav.navigateForward(path);
    else this.openContent.emit(this.item());
  }

  /** Enter or Space on the focused area itself, not on a button inside it. */
  onContentKey(event: Event): void {
    if (event.target !== event.currentTarget) return;
    event.preventDefault();
    this.onContentClick();
  }

  toggleMute(event: Event): void {
    event.stopPropagation();
    const video = this.mediaVideoRef()?.nativeElement;
    if (!video) return;
    const muted = !video.muted;
    this.setMuted(muted);

    const address = String(this.router.url ?? '');
    const callback = this.onMuteChanged();
    const itemId = this.item().id;
    if (typeof callback === 'function') this.mutes.setSoundHolderFor(address, muted ? null : itemId);
    this.mutes.setMutedFor(address, muted);
    this.muteChanged.emit({ itemId, isMuted: muted });
    if (typeof callback === 'function') callback(itemId, muted);
  }

  /**
   * The page's flag; where the holder keeps one video with sound, a card starts muted unless
   * its item is the one that took the sound.
   */
  private startsMuted(address: string, keepsOneSound: boolean): boolean {
    const muted = this.mutes.getMutedFor(address);
    if (!keepsOneSound || muted) return muted;
    return this.mutes.getSoundHolderFor(address) !== this.item().id;
  }

  private playWhileVisible(video: HTMLVideoElement, play: boolean): void {
    try {
      if (play) void video.play()?.catch(() => undefined);
      else video.pause();
    } catch {
      // A refused start or pause is tried again at the next report.
    }
  }
}
