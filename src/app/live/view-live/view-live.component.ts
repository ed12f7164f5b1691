import { Component } from '@angular/core';

@Component({
  selector: 'app-view-live',
  template: '<app-area-placeholder titleKey="ViewLiveTitleTranslation" />',
  standalone: false,
})
export class ViewLiveComponent {}
