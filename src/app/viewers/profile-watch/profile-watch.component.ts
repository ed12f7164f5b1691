import { Component } from '@angular/core';

@Component({
  selector: 'app-profile-watch',
  template: '<app-area-placeholder titleKey="WatchTitleTranslation" />',
  standalone: false,
})
export class ProfileWatchComponent {}
