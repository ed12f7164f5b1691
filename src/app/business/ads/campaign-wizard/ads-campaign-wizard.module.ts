/*
 * Declares the campaign wizard page, gives its template forms, Ionic content and the brand
 * component, and maps the empty path to it, so it opens at the module's own route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsCampaignWizardPage } from './ads-campaign-wizard.page';
import { provideAreaRoutes } from '../../../core/navigation/area-routes';

@NgModule({
  declarations: [AdsCampaignWizardPage],
  imports: [FormsModule, IonContent, AdsBrandComponent],
  providers: [provideAreaRoutes([{ path: '', component: AdsCampaignWizardPage }])],
})
export class AdsCampaignWizardPageModule {}
