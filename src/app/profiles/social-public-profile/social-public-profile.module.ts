import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { ProfileCommentsSheetComponent } from '../shared/profile-comments-sheet.component';
import { PublicMediaViewerComponent } from './public-media-viewer.component';
import { SocialPublicProfilePage } from './social-public-profile.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/** The public profile; the HLS player of its live previews comes with this unit. */
@NgModule({
  declarations: [SocialPublicProfilePage],
  imports: [
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    RelativeTimePipe,
    ProfileCommentsSheetComponent,
    PublicMediaViewerComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: SocialPublicProfilePage }])],
})
export class SocialPublicProfilePageModule {}
