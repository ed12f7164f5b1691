import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewProfilePhotoComponent } from './view-profile-photo.component';

@NgModule({
  declarations: [ViewProfilePhotoComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewProfilePhotoComponent }]),
  ],
})
export class ViewProfilePhotoModule {}
