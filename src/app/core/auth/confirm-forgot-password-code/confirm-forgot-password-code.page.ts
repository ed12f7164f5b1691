import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-forgot-password-code',
  template: '<app-area-placeholder titleKey="ConfirmForgotPasswordCodeTitleTranslation" />',
  standalone: false,
})
export class ConfirmForgotPasswordCodePage {}
