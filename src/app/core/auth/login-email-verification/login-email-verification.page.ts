import { Component } from '@angular/core';

@Component({
  selector: 'app-login-email-verification',
  template: '<app-area-placeholder titleKey="LoginEmailVerificationTitleTranslation" />',
  standalone: false,
})
export class LoginEmailVerificationPage {}
