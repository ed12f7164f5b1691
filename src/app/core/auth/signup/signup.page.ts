import { Component } from '@angular/core';

@Component({
  selector: 'app-signup',
  template: '<app-area-placeholder titleKey="SignupTitleTranslation" />',
  standalone: false,
})
export class SignupPage {}
