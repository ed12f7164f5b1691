import { Component } from '@angular/core';

@Component({
  selector: 'app-privacy',
  template: '<app-area-placeholder titleKey="PrivacyTitleTranslation" />',
  standalone: false,
})
export class PrivacyPage {}
