import { Component, inject } from '@angular/core';
import { PhotoViewerStore } from '../photo-viewer/photo-viewer.store';
import { VIEW_PHOTO } from '../photo-viewer/photo.rules';

/** A photo post of the network, opened from any card, link or notification. */
@Component({
  selector: 'app-view-photo',
  template: '<app-photo-view />',
  providers: [PhotoViewerStore],
  standalone: false,
})
export class ViewPhotoPage {
  constructor() {
    inject(PhotoViewerStore).start(VIEW_PHOTO);
  }
}
