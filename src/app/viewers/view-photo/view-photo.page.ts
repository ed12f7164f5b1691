import { Component } from '@angular/core';

@Component({
  selector: 'app-view-photo',
  template: '<app-area-placeholder titleKey="ViewPhotoTitleTranslation" />',
  standalone: false,
})
export class ViewPhotoPage {}
