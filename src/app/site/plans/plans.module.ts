import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { PlansPage } from './plans.page';

@NgModule({
  declarations: [PlansPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: PlansPage }])],
})
export class PlansPageModule {}
