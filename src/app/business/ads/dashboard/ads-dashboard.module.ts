import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsDashboardPage } from './ads-dashboard.page';

@NgModule({
  declarations: [AdsDashboardPage],
  imports: [FormsModule, IonContent, AdsBrandComponent, RouterModule.forChild([{ path: '', component: AdsDashboardPage }])],
})
export class AdsDashboardPageModule {}
