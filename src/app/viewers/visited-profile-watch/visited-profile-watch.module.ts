import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { VisitedProfileWatchComponent } from './visited-profile-watch.component';

@NgModule({
  declarations: [VisitedProfileWatchComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: VisitedProfileWatchComponent }]),
  ],
})
export class VisitedProfileWatchModule {}
