import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { SocialPublicProfilePage } from './social-public-profile.page';

@NgModule({
  declarations: [SocialPublicProfilePage],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: SocialPublicProfilePage }]),
  ],
})
export class SocialPublicProfilePageModule {}
