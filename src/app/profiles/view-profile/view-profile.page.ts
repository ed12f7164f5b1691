import { Component } from '@angular/core';

@Component({
  selector: 'app-view-profile',
  template: '<app-area-placeholder titleKey="ViewProfileTitleTranslation" />',
  standalone: false,
})
export class ViewProfilePage {}
