/*
 * Declares the profile watch page, imports the view that its template shows and registers the page
 * under the empty path of its area.
 */
import { NgModule } from '@angular/core';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { ProfileWatchComponent } from './profile-watch.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ProfileWatchComponent],
  imports: [WatchViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ProfileWatchComponent }])],
})
export class ProfileWatchModule {}
