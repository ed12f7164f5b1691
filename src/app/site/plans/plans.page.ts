import { Component } from '@angular/core';

@Component({
  selector: 'app-plans',
  template: '<app-area-placeholder titleKey="PlansTitleTranslation" />',
  standalone: false,
})
export class PlansPage {}
