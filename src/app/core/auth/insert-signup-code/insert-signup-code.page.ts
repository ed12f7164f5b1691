import { Component } from '@angular/core';

@Component({
  selector: 'app-insert-signup-code',
  template: '<app-area-placeholder titleKey="InsertSignupCodeTitleTranslation" />',
  standalone: false,
})
export class InsertSignupCodePage {}
