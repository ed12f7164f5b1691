import { Component } from '@angular/core';

@Component({
  selector: 'app-ads-campaign-wizard',
  template: '<app-area-placeholder titleKey="AdsCampaignWizardTitleTranslation" />',
  standalone: false,
})
export class AdsCampaignWizardPage {}
