import { Component } from '@angular/core';

@Component({
  selector: 'app-view-profile-short',
  template: '<app-area-placeholder titleKey="ViewShortTitleTranslation" />',
  standalone: false,
})
export class ViewProfileShortComponent {}
