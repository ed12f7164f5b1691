import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  template: '<app-area-placeholder titleKey="ProfileTitleTranslation" />',
  standalone: false,
})
export class ProfilePage {}
