import { Component } from '@angular/core';

@Component({
  selector: 'app-live',
  template: '<app-area-placeholder titleKey="LiveTitleTranslation" />',
  standalone: false,
})
export class LiveComponent {}
