import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewProfilePage } from './view-profile.page';

@NgModule({
  declarations: [ViewProfilePage],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewProfilePage }]),
  ],
})
export class ViewProfilePageModule {}
