/*
 * Shows one of an item's media addresses at a time and keeps no state of its own. The item, the
 * index and the open flag come in as inputs; closing, stepping and engaging go out as outputs, so
 * the picture changes only once the owner passes a new index.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { bookmark, bookmarkOutline, chatbubbleEllipsesOutline, chevronBackOutline, chevronForwardOutline, closeOutline, heart, heartOutline } from 'ionicons/icons';
import { SocialContentItem } from '../../social/social.types';
import { getMediaUrls, isMediaImageUrl, isMediaVideoUrl } from '../shared/profile-media.rules';
import { getPrimaryText } from './public-profile.rules';

export interface ViewerEngagement {
  item: SocialContentItem;
  kind: 'like' | 'save';
}

/** The public profile's sheet for an item's pictures: one address at a time, stepping round them. */
@Component({
  selector: 'app-public-media-viewer',
  imports: [IonModal, IonIcon, TranslatePipe],
  templateUrl: './public-media-viewer.component.html',
  styleUrl: './public-media-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicMediaViewerComponent {
  readonly isOpen = input(false);
  readonly item = input<SocialContentItem | null>(null);
  readonly index = input(0);
  readonly poster = input('');
  readonly closed = output<void>();
  readonly stepped = output<-1 | 1>();
  readonly engaged = output<ViewerEngagement>();
  readonly commentsOpened = output<void>();

  readonly urls = computed(() => getMediaUrls(this.item()));
  /**
   * Empty when the index lies outside the addresses, as with an item that has none.
   */
  readonly url = computed(() => this.urls()[this.index()] ?? '');
  /**
   * A template reaches only class members, so the imported functions are exposed as fields.
   */
  readonly isMediaImageUrl = isMediaImageUrl;
  readonly isMediaVideoUrl = isMediaVideoUrl;
  readonly getPrimaryText = getPrimaryText;

  constructor() {
    // Registers the icons by name, which ion-icon needs to find them.
    addIcons({ bookmark, bookmarkOutline, chatbubbleEllipsesOutline, chevronBackOutline, chevronForwardOutline, closeOutline, heart, heartOutline });
  }

  altText(item: SocialContentItem): string {
    // An empty title falls through to content_uid as well, because `||` skips empty strings.
    return String(item.title || item.content_uid || '');
  }

  engage(kind: 'like' | 'save'): void {
    const item = this.item();
    // With no item there is nothing to engage with, so nothing is emitted.
    if (item) this.engaged.emit({ item, kind });
  }
}
