/*
 * Declares ViewProfileShortComponent with the shared reel view that makes up its template, and
 * registers it at the empty path.
 */
import { NgModule } from '@angular/core';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewProfileShortComponent } from './view-profile-short.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewProfileShortComponent],
  imports: [ShortReelViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewProfileShortComponent }])],
})
export class ViewProfileShortModule {}
