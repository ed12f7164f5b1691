import { Component } from '@angular/core';

@Component({
  selector: 'app-terms',
  template: '<app-area-placeholder titleKey="TermsTitleTranslation" />',
  standalone: false,
})
export class TermsPage {}
