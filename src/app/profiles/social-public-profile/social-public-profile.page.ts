import { Component } from '@angular/core';

@Component({
  selector: 'app-social-public-profile',
  template: '<app-area-placeholder titleKey="SocialPublicProfileTitleTranslation" />',
  standalone: false,
})
export class SocialPublicProfilePage {}
