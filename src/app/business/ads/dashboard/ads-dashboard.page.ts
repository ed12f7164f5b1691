import { Component } from '@angular/core';

@Component({
  selector: 'app-ads-dashboard',
  template: '<app-area-placeholder titleKey="AdsDashboardTitleTranslation" />',
  standalone: false,
})
export class AdsDashboardPage {}
