import { Component } from '@angular/core';

@Component({
  selector: 'app-complete-registration',
  template: '<app-area-placeholder titleKey="CompleteRegistrationTitleTranslation" />',
  standalone: false,
})
export class CompleteRegistrationPage {}
