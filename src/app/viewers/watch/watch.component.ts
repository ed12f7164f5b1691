import { Component } from '@angular/core';

@Component({
  selector: 'app-watch',
  template: '<app-area-placeholder titleKey="WatchTitleTranslation" />',
  standalone: false,
})
export class WatchComponent {}
