import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsCampaignWizardPage } from './ads-campaign-wizard.page';

@NgModule({
  declarations: [AdsCampaignWizardPage],
  imports: [FormsModule, IonContent, AdsBrandComponent, RouterModule.forChild([{ path: '', component: AdsCampaignWizardPage }])],
})
export class AdsCampaignWizardPageModule {}
