import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewPhotoPage } from './view-photo.page';

@NgModule({
  declarations: [ViewPhotoPage],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewPhotoPage }]),
  ],
})
export class ViewPhotoPageModule {}
