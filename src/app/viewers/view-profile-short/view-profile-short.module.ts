import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewProfileShortComponent } from './view-profile-short.component';

@NgModule({
  declarations: [ViewProfileShortComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewProfileShortComponent }]),
  ],
})
export class ViewProfileShortModule {}
