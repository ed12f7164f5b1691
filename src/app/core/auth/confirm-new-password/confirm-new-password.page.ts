import { Component } from '@angular/core';

@Component({
  selector: 'app-confirm-new-password',
  template: '<app-area-placeholder titleKey="ConfirmNewPasswordTitleTranslation" />',
  standalone: false,
})
export class ConfirmNewPasswordPage {}
