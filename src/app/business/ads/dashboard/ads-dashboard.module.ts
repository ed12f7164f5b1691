/*
 * Ties the dashboard page to the empty path of its area and supplies what the page's template
 * draws on: form bindings, the Ionic content container and the brand component.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsDashboardPage } from './ads-dashboard.page';
import { provideAreaRoutes } from '../../../core/navigation/area-routes';

@NgModule({
  declarations: [AdsDashboardPage],
  imports: [FormsModule, IonContent, AdsBrandComponent],
  providers: [provideAreaRoutes([{ path: '', component: AdsDashboardPage }])],
})
export class AdsDashboardPageModule {}
