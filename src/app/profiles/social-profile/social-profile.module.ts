/*
 * Declares the own profile's page, lists the components and the pipe its template may draw on, and
 * registers the area's routes through provideAreaRoutes. The empty path shows the page itself.
 * Three sibling paths carry a contentId and reach their viewer modules through dynamic imports, so
 * this module has no static dependency on viewer code.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { ProfileCommentsSheetComponent } from '../shared/profile-comments-sheet.component';
import { ProfileConnectionsSheetComponent } from './profile-connections-sheet.component';
import { ProfileFeedComponent } from './profile-feed.component';
import { SocialProfilePage } from './social-profile.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * The page is declared rather than imported because it is marked `standalone: false`. A component
 * or pipe newly used in its template has to be added to `imports` here, or the template will not
 * compile.
 */
@NgModule({
  declarations: [SocialProfilePage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    SocialNavigationComponent,
    SocialPostOptionsComponent,
    ProfileFeedComponent,
    ProfileCommentsSheetComponent,
    ProfileConnectionsSheetComponent,
  ],
  providers: [provideAreaRoutes([
      { path: '', component: SocialProfilePage },
      {
        path: 'profile-watch/:contentId',
        // The import resolves to a module namespace, so `then` picks out the module class the
        // router needs.
        loadChildren: () => import('../../viewers/profile-watch/profile-watch.module').then((m) => m.ProfileWatchModule),
      },
      {
        path: 'view-profile-short/:contentId',
        // `:contentId` becomes a route parameter, so renaming it here means changing its readers
        // too.
        loadChildren: () =>
          import('../../viewers/view-profile-short/view-profile-short.module').then((m) => m.ViewProfileShortModule),
      },
      {
        path: 'view-profile-photo/:contentId',
        // Turning this into a static import would pull the photo viewer in together with the
        // profile page.
        loadChildren: () =>
          import('../../viewers/view-profile-photo/view-profile-photo.module').then((m) => m.ViewProfilePhotoModule),
      },
    ])],
})
export class SocialProfilePageModule {}
