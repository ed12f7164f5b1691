import { Component } from '@angular/core';

@Component({
  selector: 'app-view-short',
  template: '<app-area-placeholder titleKey="ViewShortTitleTranslation" />',
  standalone: false,
})
export class ViewShortPage {}
