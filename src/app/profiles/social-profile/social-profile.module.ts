import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { SocialProfilePage } from './social-profile.page';

@NgModule({
  declarations: [SocialProfilePage],
  imports: [
    AreaPlaceholderComponent,
    SocialNavigationComponent,
    TranslatePipe,
    RouterModule.forChild([
      { path: '', component: SocialProfilePage },
      {
        path: 'profile-watch/:contentId',
        loadChildren: () => import('../../viewers/profile-watch/profile-watch.module').then((m) => m.ProfileWatchModule),
      },
      {
        path: 'view-profile-short/:contentId',
        loadChildren: () =>
          import('../../viewers/view-profile-short/view-profile-short.module').then((m) => m.ViewProfileShortModule),
      },
      {
        path: 'view-profile-photo/:contentId',
        loadChildren: () =>
          import('../../viewers/view-profile-photo/view-profile-photo.module').then((m) => m.ViewProfilePhotoModule),
      },
    ]),
  ],
})
export class SocialProfilePageModule {}
