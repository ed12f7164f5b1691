/*
 * Shows the shared photo view over a PhotoViewerStore of its own, started with the
 * VIEW_PROFILE_PHOTO rules.
 */
import { Component, inject } from '@angular/core';
import { PhotoViewerStore } from '../photo-viewer/photo-viewer.store';
import { VIEW_PROFILE_PHOTO } from '../photo-viewer/photo.rules';

/** A photo post of the signed-in user's own profile. */
@Component({
  selector: 'app-view-profile-photo',
  template: '<app-photo-view />',
  providers: [PhotoViewerStore],
  standalone: false,
})
export class ViewProfilePhotoComponent {
  constructor() {
    // Started here, before the template's photo view is created.
    inject(PhotoViewerStore).start(VIEW_PROFILE_PHOTO);
  }
}
