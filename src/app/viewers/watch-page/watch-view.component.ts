/*
 * Turns the page's `WatchPageStore` into what the template shows: computed values follow the
 * store's item, and the display rules come from plain functions. The store comes from the
 * surrounding page, which must have started it before an item arrives, because `showPlayer` reads
 * its variant. In return the view lends the store its video element, so that playing and pausing
 * are decided there and not here.
 */
import { Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  chevronBackOutline,
  ellipsisHorizontal,
  eyeOutline,
  heart,
  heartOutline,
  radioOutline,
  shareSocialOutline,
  warningOutline,
} from 'ionicons/icons';
import { SocialCommentsComponent } from '../../social/comments/social-comments.component';
import { isPublishing, metricCount } from '../../social/feed-item/feed-item.rules';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { ContentMetrics, SocialContentItem } from '../../social/social.types';
import { WatchPageStore } from './watch-page.store';
import { DEFAULT_VIDEO_PREVIEW, posterOf, relatedTitle, videoAddress, watchAuthorName } from './watch.rules';

/** The screen of a watch page: header, player, actions, related videos and the two sheets. */
@Component({
  selector: 'app-watch-view',
  imports: [IonContent, IonIcon, IonProgressBar, TranslatePipe, RelativeTimePipe, SocialCommentsComponent, SocialPostOptionsComponent],
  templateUrl: './watch-view.component.html',
  styleUrl: './watch-view.component.scss',
})
export class WatchViewComponent {
  readonly store = inject(WatchPageStore);
  /**
   * Undefined while the template renders no video, for example during loading or when the
   * placeholder is shown.
   */
  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('watchVideo');

  readonly skeletonRelated = [0, 1];
  readonly item = this.store.watchItem;
  readonly videoUrl = computed(() => videoAddress(this.item()));
  readonly poster = computed(() => posterOf(this.item()));
  readonly authorName = computed(() => watchAuthorName(this.item()));
  readonly publishing = computed(() => isPublishing(this.item()));
  /** The first page keeps lives off the player. */
  readonly showPlayer = computed(() => {
    // For an item with a video address and type 'LIVE' this gives false on WATCH, whose
    // `placeholder` is true, and true on the other two variants. Without an item or address it
    // ends before the variant is read.
    const item = this.item();
    if (!item || !this.videoUrl()) return false;
    return !this.store.variant.placeholder || String(item.type ?? '').toLowerCase() !== 'live';
  });

  /**
   * A template reaches members of its class, not imports of the file, so the row helpers are
   * exposed as fields.
   */
  readonly relatedTitle = relatedTitle;
  readonly watchAuthorName = watchAuthorName;
  readonly posterOf = posterOf;

  constructor() {
    // `ion-icon` finds icons by registered name; one used in the template has to be added here as
    // well.
    addIcons({
      bookmark,
      bookmarkOutline,
      chatbubbleOutline,
      chevronBackOutline,
      ellipsisHorizontal,
      eyeOutline,
      heart,
      heartOutline,
      radioOutline,
      shareSocialOutline,
      warningOutline,
    });
    // A function is handed over, not the element: the query has no result yet in the constructor,
    // and the element can come and go with the item.
    this.store.attachVideo(() => this.video()?.nativeElement);
  }

  count(item: SocialContentItem, name: keyof ContentMetrics): number | string {
    return metricCount(item, name);
  }

  /** A related picture that fails shows the default preview, which is not tried again. */
  onThumbnailError(event: Event): void {
    const picture = event.target as HTMLImageElement;
    // `src` reads back as a full address, so `includes` also recognises a relative preview.
    // Without this check a preview that fails would set itself again and raise error after error.
    if (!picture.src.includes(DEFAULT_VIDEO_PREVIEW)) picture.src = DEFAULT_VIDEO_PREVIEW;
  }

  /** No context menu on the player. */
  onVideoContextMenu(event: Event): void {
    event.preventDefault();
  }
}
