import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { VisitedProfileWatchComponent } from './visited-profile-watch.component';

@NgModule({
  declarations: [VisitedProfileWatchComponent],
  imports: [WatchViewComponent, RouterModule.forChild([{ path: '', component: VisitedProfileWatchComponent }])],
})
export class VisitedProfileWatchModule {}
