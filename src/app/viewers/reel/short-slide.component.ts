import { ChangeDetectionStrategy, Component, ElementRef, computed, input, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  ellipsisVertical,
  eyeOutline,
  heart,
  heartOutline,
  shareSocialOutline,
  volumeHighOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { authorInitial, metricCount } from '../../social/feed-item/feed-item.rules';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { SocialContentItem } from '../../social/social.types';
import { fallbackPictureFor, getAuthorFullName, getThumbnailUrl, getVideoMediaUrl } from './reel.rules';

/** "together": views and age side by side at the end; "spread": views centred, age at the end. */
export type SlideTopLine = 'together' | 'spread';

/** One short of a reel, a screen high: the video (or its picture), the author line, the title and the actions. */
@Component({
  selector: 'app-short-slide',
  imports: [IonIcon, TranslatePipe, RelativeTimePipe],
  templateUrl: './short-slide.component.html',
  styleUrl: './short-slide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A tap anywhere else on the slide opens it; the title link is the keyboard's way there.
  host: { class: 'short-slide', '(click)': 'onSlideTap()', '[attr.data-slide-id]': 'item().id', '[class.is-cover]': 'fit() === "cover"', '[class.is-inset]': 'insetStart()' },
})
export class ShortSlideComponent {
  readonly item = input.required<SocialContentItem>();
  readonly muted = input(true);
  readonly topLine = input<SlideTopLine>('spread');
  /** "contain" shows the whole frame; "cover" fills the slide. */
  readonly fit = input<'contain' | 'cover'>('contain');
  /** A tap on the slide outside the video and the buttons opens the short. */
  readonly opensOnTap = input(false);
  /** Leaves room at the start of the top line for a back button standing above the reel. */
  readonly insetStart = input(false);

  /** Carries the tapped video. */
  readonly videoTap = output<HTMLVideoElement | null>();
  readonly open = output<SocialContentItem>();
  readonly openProfile = output<SocialContentItem>();
  readonly like = output<SocialContentItem>();
  readonly openComments = output<SocialContentItem>();
  readonly share = output<SocialContentItem>();
  readonly save = output<SocialContentItem>();
  readonly openOptions = output<SocialContentItem>();
  readonly toggleMute = output<void>();

  readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  readonly videoUrl = computed(() => getVideoMediaUrl(this.item()));
  readonly thumbnail = computed(() => getThumbnailUrl(this.item()));
  readonly authorName = computed(() => getAuthorFullName(this.item()));
  readonly authorInitial = computed(() => authorInitial(this.item()));
  /** The picture after a failed load, when it was replaced by the default preview. */
  private readonly failedPicture = signal<string | null>(null);
  readonly picture = computed(() => this.failedPicture() ?? this.thumbnail());

  constructor() {
    addIcons({
      bookmark,
      bookmarkOutline,
      chatbubbleOutline,
      ellipsisVertical,
      eyeOutline,
      heart,
      heartOutline,
      shareSocialOutline,
      volumeHighOutline,
      volumeMuteOutline,
    });
  }

  views(): number | string {
    return metricCount(this.item(), 'views_count');
  }

  onThumbnailError(event: Event): void {
    const picture = event.target as HTMLImageElement;
    const next = fallbackPictureFor(picture.getAttribute('src') ?? '');
    if (next) this.failedPicture.set(next);
  }

  onVideoTap(event: Event): void {
    event.stopPropagation();
    this.videoTap.emit(this.video()?.nativeElement ?? null);
  }

  onVideoKey(event: Event): void {
    event.preventDefault();
    this.onVideoTap(event);
  }

  onSlideTap(): void {
    if (this.opensOnTap()) this.open.emit(this.item());
  }

  onOpenKey(event: Event): void {
    event.preventDefault();
    this.onSlideTap();
  }

  /** Buttons act on their own; their tap never reaches the slide. */
  act(event: Event, action: 'profile' | 'like' | 'comments' | 'share' | 'save' | 'options' | 'mute'): void {
    event.stopPropagation();
    const item = this.item();
    if (action === 'profile') this.openProfile.emit(item);
    else if (action === 'like') this.like.emit(item);
    else if (action === 'comments') this.openComments.emit(item);
    else if (action === 'share') this.share.emit(item);
    else if (action === 'save') this.save.emit(item);
    else if (action === 'options') this.openOptions.emit(item);
    else this.toggleMute.emit();
  }
}
