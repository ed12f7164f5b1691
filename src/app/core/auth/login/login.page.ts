import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: '<app-area-placeholder titleKey="LoginTitleTranslation" />',
  standalone: false,
})
export class LoginPage {}
