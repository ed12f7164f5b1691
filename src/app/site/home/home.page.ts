import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: '<app-area-placeholder titleKey="HomeTitleTranslation" />',
  standalone: false,
})
export class HomePage {}
