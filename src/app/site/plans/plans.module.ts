/*
 * Declares the non-standalone plans page with what its template may use, namely Ionic content, the
 * translation pipe and the networks component, and registers it at the empty path.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PlanNetworksComponent } from './plan-networks.component';
import { PlansPage } from './plans.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [PlansPage],
  imports: [IonContent, TranslatePipe, PlanNetworksComponent],
  providers: [provideAreaRoutes([{ path: '', component: PlansPage }])],
})
export class PlansPageModule {}
