import { Component } from '@angular/core';

@Component({
  selector: 'app-dashboard',
  template: '<app-area-placeholder titleKey="DashboardTitleTranslation" />',
  standalone: false,
})
export class DashboardPage {}
