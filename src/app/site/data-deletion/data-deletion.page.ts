import { Component } from '@angular/core';

@Component({
  selector: 'app-data-deletion',
  template: '<app-area-placeholder titleKey="DataDeletionTitleTranslation" />',
  standalone: false,
})
export class DataDeletionPage {}
