import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsCampaignWizardPage } from './ads-campaign-wizard.page';

@NgModule({
  declarations: [AdsCampaignWizardPage],
  imports: [FormsModule, IonContent, RouterModule.forChild([{ path: '', component: AdsCampaignWizardPage }])],
})
export class AdsCampaignWizardPageModule {}
