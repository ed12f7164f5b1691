import { Component } from '@angular/core';

@Component({
  selector: 'app-help-form',
  template: '<app-area-placeholder titleKey="HelpFormTitleTranslation" />',
  standalone: false,
})
export class HelpFormPage {}
