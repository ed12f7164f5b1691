/*
 * Declares ViewShortPage with the shared reel view its template consists of, and registers it at
 * the empty path.
 */
import { NgModule } from '@angular/core';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewShortPage } from './view-short.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewShortPage],
  imports: [ShortReelViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewShortPage }])],
})
export class ViewShortPageModule {}
