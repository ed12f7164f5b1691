/*
 * Shows the area placeholder with a title key and holds no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-social-platform',
  template: '<app-area-placeholder titleKey="SocialPlatformTitleTranslation" />',
  standalone: false,
})
export class SocialPlatformPage {}
