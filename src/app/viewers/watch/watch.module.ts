/*
 * Declares the non-standalone WatchComponent, imports the view that its template renders, and
 * registers the component under an empty path.
 */
import { NgModule } from '@angular/core';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { WatchComponent } from './watch.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [WatchComponent],
  imports: [WatchViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: WatchComponent }])],
})
export class WatchModule {}
