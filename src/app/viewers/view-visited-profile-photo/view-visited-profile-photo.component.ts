import { Component } from '@angular/core';

@Component({
  selector: 'app-view-visited-profile-photo',
  template: '<app-area-placeholder titleKey="ViewPhotoTitleTranslation" />',
  standalone: false,
})
export class ViewVisitedProfilePhotoComponent {}
