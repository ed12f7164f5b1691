import { Component } from '@angular/core';

@Component({
  selector: 'app-google-complete-registration',
  template: '<app-area-placeholder titleKey="GoogleCompleteRegistrationTitleTranslation" />',
  standalone: false,
})
export class GoogleCompleteRegistrationPage {}
