import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewVisitedProfileShortComponent } from './view-visited-profile-short.component';

@NgModule({
  declarations: [ViewVisitedProfileShortComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewVisitedProfileShortComponent }]),
  ],
})
export class ViewVisitedProfileShortModule {}
