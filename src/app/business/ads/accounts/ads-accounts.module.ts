/*
 * Joins the accounts page with the form, content and brand components it uses, and makes it the
 * area's default route through the empty path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsAccountsPage } from './ads-accounts.page';
import { provideAreaRoutes } from '../../../core/navigation/area-routes';

@NgModule({
  declarations: [AdsAccountsPage],
  imports: [FormsModule, IonContent, AdsBrandComponent],
  providers: [provideAreaRoutes([{ path: '', component: AdsAccountsPage }])],
})
export class AdsAccountsPageModule {}
