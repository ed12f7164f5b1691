import { Component, inject } from '@angular/core';
import { PhotoViewerStore } from '../photo-viewer/photo-viewer.store';
import { VIEW_VISITED_PROFILE_PHOTO } from '../photo-viewer/photo.rules';

/** A photo post opened from a visited profile, whose id comes as the query's profileId. */
@Component({
  selector: 'app-view-visited-profile-photo',
  template: '<app-photo-view />',
  providers: [PhotoViewerStore],
  standalone: false,
})
export class ViewVisitedProfilePhotoComponent {
  constructor() {
    inject(PhotoViewerStore).start(VIEW_VISITED_PROFILE_PHOTO);
  }
}
