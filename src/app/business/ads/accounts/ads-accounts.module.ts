import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AdsBrandComponent } from '../shared/ads-brand.component';
import { AdsAccountsPage } from './ads-accounts.page';

@NgModule({
  declarations: [AdsAccountsPage],
  imports: [FormsModule, IonContent, AdsBrandComponent, RouterModule.forChild([{ path: '', component: AdsAccountsPage }])],
})
export class AdsAccountsPageModule {}
