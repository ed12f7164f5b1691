import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { AdsDashboardPage } from './ads-dashboard.page';

@NgModule({
  declarations: [AdsDashboardPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: AdsDashboardPage }])],
})
export class AdsDashboardPageModule {}
