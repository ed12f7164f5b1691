import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
