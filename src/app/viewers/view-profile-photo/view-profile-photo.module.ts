/*
 * Declares ViewProfilePhotoComponent with the shared photo view that makes up its template, and
 * registers it at the empty path.
 */
import { NgModule } from '@angular/core';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewProfilePhotoComponent } from './view-profile-photo.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewProfilePhotoComponent],
  imports: [PhotoViewComponent],
  providers: [provideAreaRoutes([{ path: '', component: ViewProfilePhotoComponent }])],
})
export class ViewProfilePhotoModule {}
