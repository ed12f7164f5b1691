/*
 * Declares ViewVisitedProfilePhotoComponent with the shared photo view that makes up its template,
 * and registers it at the empty path.
 */
import { NgModule } from '@angular/core';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewVisitedProfilePhotoComponent } from './view-visited-profile-photo.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewVisitedProfilePhotoComponent],
  imports: [PhotoViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewVisitedProfilePhotoComponent }])],
})
export class ViewVisitedProfilePhotoModule {}
