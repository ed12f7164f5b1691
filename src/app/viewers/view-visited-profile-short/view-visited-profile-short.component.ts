import { Component } from '@angular/core';

@Component({
  selector: 'app-view-visited-profile-short',
  template: '<app-area-placeholder titleKey="ViewShortTitleTranslation" />',
  standalone: false,
})
export class ViewVisitedProfileShortComponent {}
