import { Component } from '@angular/core';

@Component({
  selector: 'app-visited-profile-watch',
  template: '<app-area-placeholder titleKey="WatchTitleTranslation" />',
  standalone: false,
})
export class VisitedProfileWatchComponent {}
