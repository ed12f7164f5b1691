import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewVisitedProfilePhotoComponent } from './view-visited-profile-photo.component';

@NgModule({
  declarations: [ViewVisitedProfilePhotoComponent],
  imports: [PhotoViewComponent, RouterModule.forChild([{ path: '', component: ViewVisitedProfilePhotoComponent }])],
})
export class ViewVisitedProfilePhotoModule {}
