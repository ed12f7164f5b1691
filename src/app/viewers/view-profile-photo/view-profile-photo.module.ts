import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewProfilePhotoComponent } from './view-profile-photo.component';

@NgModule({
  declarations: [ViewProfilePhotoComponent],
  imports: [PhotoViewComponent, RouterModule.forChild([{ path: '', component: ViewProfilePhotoComponent }])],
})
export class ViewProfilePhotoModule {}
