/*
 * Hands the item signal of the injected store to the template and derives the picture's
 * alternative text and its time from it. Loading, stepping and deleting stay in the store, so the
 * class has no state of its own to keep in step. The store is not among this component's
 * providers, so an injector above it must supply one.
 */
import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  bookmark,
  bookmarkOutline,
  chatbubbleOutline,
  chevronBackOutline,
  chevronForwardOutline,
  ellipsisHorizontal,
  eyeOutline,
  heart,
  heartOutline,
  imageOutline,
  shareSocialOutline,
  warningOutline,
} from 'ionicons/icons';
import { SocialCommentsComponent } from '../../social/comments/social-comments.component';
import { metricCount } from '../../social/feed-item/feed-item.rules';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { ContentMetrics, SocialContentItem } from '../../social/social.types';
import { PhotoViewerStore } from './photo-viewer.store';
import { photoAlt, photoTime } from './photo.rules';

/** The screen of a photo viewer: top bar, album, footer and the two sheets; its texts are fixed English. */
@Component({
  selector: 'app-photo-view',
  imports: [IonContent, IonIcon, RelativeTimePipe, SocialCommentsComponent, SocialPostOptionsComponent],
  templateUrl: './photo-view.component.html',
  styleUrl: './photo-view.component.scss',
})
export class PhotoViewComponent {
  readonly store = inject(PhotoViewerStore);
  readonly item = this.store.item;
  /**
   * Computed from the item signal, so it follows a new item and falls back to the fixed text while
   * the item is null.
   */
  readonly alt = computed(() => photoAlt(this.item()));
  readonly time = computed(() => photoTime(this.item()));

  constructor() {
    // An icon used by name has to be registered before it can be drawn without loading a file.
    addIcons({
      bookmark,
      bookmarkOutline,
      chatbubbleOutline,
      chevronBackOutline,
      chevronForwardOutline,
      ellipsisHorizontal,
      eyeOutline,
      heart,
      heartOutline,
      imageOutline,
      shareSocialOutline,
      warningOutline,
    });
  }

  /**
   * The key type limits the name to a field of the metrics; the result may be a string, so it is
   * for display and not for arithmetic.
   */
  count(item: SocialContentItem, name: keyof ContentMetrics): number | string {
    return metricCount(item, name);
  }
}
