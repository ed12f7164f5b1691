/*
 * Declares the non-standalone page, imports the standalone watch view that its template uses, and
 * puts the page at the empty path through `provideAreaRoutes`.
 */
import { NgModule } from '@angular/core';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { VisitedProfileWatchComponent } from './visited-profile-watch.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [VisitedProfileWatchComponent],
  imports: [WatchViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: VisitedProfileWatchComponent }])],
})
export class VisitedProfileWatchModule {}
