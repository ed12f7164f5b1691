import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { AdsAccountsPage } from './ads-accounts.page';

@NgModule({
  declarations: [AdsAccountsPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: AdsAccountsPage }])],
})
export class AdsAccountsPageModule {}
