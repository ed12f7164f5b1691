import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewVisitedProfilePhotoComponent } from './view-visited-profile-photo.component';

@NgModule({
  declarations: [ViewVisitedProfilePhotoComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewVisitedProfilePhotoComponent }]),
  ],
})
export class ViewVisitedProfilePhotoModule {}
