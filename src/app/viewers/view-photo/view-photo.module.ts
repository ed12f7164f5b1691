import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PhotoViewComponent } from '../photo-viewer/photo-view.component';
import { ViewPhotoPage } from './view-photo.page';

@NgModule({
  declarations: [ViewPhotoPage],
  imports: [PhotoViewComponent, RouterModule.forChild([{ path: '', component: ViewPhotoPage }])],
})
export class ViewPhotoPageModule {}
