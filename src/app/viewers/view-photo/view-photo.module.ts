/*
 * Declares ViewPhotoPage with the shared photo view its template consists of, and registers it at
 * the empty path.
 */
import { NgModule } from '@angular/core';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewPhotoPage } from './view-photo.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewPhotoPage],
  imports: [PhotoViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewPhotoPage }])],
})
export class ViewPhotoPageModule {}
