/*
 * Declares ViewVisitedProfileShortComponent with the shared reel view that makes up its template,
 * and registers it at the empty path.
 */
import { NgModule } from '@angular/core';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewVisitedProfileShortComponent } from './view-visited-profile-short.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewVisitedProfileShortComponent],
  imports: [ShortReelViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewVisitedProfileShortComponent }])],
})
export class ViewVisitedProfileShortModule {}
