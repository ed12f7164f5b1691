import { Component } from '@angular/core';

@Component({
  selector: 'app-view-message',
  template: '<app-area-placeholder titleKey="ViewMessageTitleTranslation" />',
  standalone: false,
})
export class ViewMessageComponent {}
