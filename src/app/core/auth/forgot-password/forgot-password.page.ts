import { Component } from '@angular/core';

@Component({
  selector: 'app-forgot-password',
  template: '<app-area-placeholder titleKey="ForgotPasswordTitleTranslation" />',
  standalone: false,
})
export class ForgotPasswordPage {}
