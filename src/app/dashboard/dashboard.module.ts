import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { DashboardPage } from './dashboard.page';

@NgModule({
  declarations: [DashboardPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: DashboardPage }])],
})
export class DashboardPageModule {}
