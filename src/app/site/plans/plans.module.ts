import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { PlanNetworksComponent } from './plan-networks.component';
import { PlansPage } from './plans.page';

@NgModule({
  declarations: [PlansPage],
  imports: [IonContent, TranslatePipe, PlanNetworksComponent, RouterModule.forChild([{ path: '', component: PlansPage }])],
})
export class PlansPageModule {}
