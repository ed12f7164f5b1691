/*
 * Shows one item's photo, video or poster in a modal and keeps the video's sound in step with a
 * mute state held by VideoMuteService. A toggle goes to the service, comes back through the
 * subscription into isMuted, and an effect then writes it to the video element. The host owns the
 * open flag and the item, and learns of a dismissal through the close event.
 */
import { Component, DestroyRef, ElementRef, computed, effect, inject, input, output, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, volumeHigh, volumeMuteOutline } from 'ionicons/icons';
import { DEFAULT_VIDEO_THUMBNAIL_URL } from '../services/content-normalizer';
import { VideoMuteService } from '../shared/video-mute.service';
import { SocialContentItem } from '../social.types';
import { viewerMedia } from './media-viewer.rules';

/** A full view of one item's photo or video in its own modal. */
@Component({
  selector: 'app-social-media-viewer',
  imports: [IonModal, IonButton, IonIcon, TranslatePipe],
  templateUrl: './social-media-viewer.component.html',
  styleUrl: './social-media-viewer.component.scss',
})
export class SocialMediaViewerComponent {
  readonly isOpen = input(false);
  readonly mediaItem = input<SocialContentItem | null | undefined>(null);
  // The hosts' name for the event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly close = output<void>();

  readonly media = computed(() => viewerMedia(this.mediaItem()));
  readonly isMuted = signal(true);
  /** The poster after a failed load: the default preview, tried once. */
  readonly posterFallback = signal<string | null>(null);

  private readonly mutes = inject(VideoMuteService);
  /**
   * Read once, so observing and setting use the same key even if the route changes later.
   */
  private readonly address = String(inject(Router).url ?? '');
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('viewerVideo');
  private readonly modal = viewChild(IonModal);

  constructor() {
    addIcons({ closeOutline, volumeHigh, volumeMuteOutline });
    this.mutes
      .observeMutedFor(this.address)
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((muted) => this.isMuted.set(muted));
    // Also runs when the video element appears or is replaced, so a new element takes the current
    // mute state.
    effect(() => {
      const video = this.video()?.nativeElement;
      if (video) video.muted = this.isMuted();
    });
    // Reading mediaItem only registers the dependency; without it, a fallback from one item would
    // stay on the next.
    effect(() => {
      this.mediaItem();
      this.posterFallback.set(null);
    });
  }

  toggleMute(): void {
    this.mutes.setMutedFor(this.address, !this.isMuted());
  }

  onPosterError(src: string): void {
    // If '/t.jpg' fails, the default preview is set; if that fails too, nothing changes, so
    // loading cannot loop.
    if (this.posterFallback() === null && src !== DEFAULT_VIDEO_THUMBNAIL_URL) this.posterFallback.set(DEFAULT_VIDEO_THUMBNAIL_URL);
  }

  /** The close button dismisses the modal; `close` is then sent once, from its dismissal. */
  dismissModal(): void {
    void this.modal()?.dismiss();
  }

  onDismiss(): void {
    this.close.emit();
  }
}
