import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { AdsCampaignWizardPage } from './ads-campaign-wizard.page';

@NgModule({
  declarations: [AdsCampaignWizardPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: AdsCampaignWizardPage }])],
})
export class AdsCampaignWizardPageModule {}
