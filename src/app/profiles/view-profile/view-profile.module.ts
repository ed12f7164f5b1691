/*
 * Declares the visited profile's page, gives its template the Ionic, translation and social
 * building blocks it can use, and routes the empty path to it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialCommentsComponent } from '../../social/comments/social-comments.component';
import { FeedItemComponent } from '../../social/feed-item/feed-item.component';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { ViewProfilePage } from './view-profile.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * The page is not standalone, so its template can use only what is imported here; a new element or
 * pipe there needs its entry in this list. The empty path adds no segment, so the uniqueId
 * parameter has to come from the route above.
 */
@NgModule({
  declarations: [ViewProfilePage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    FeedItemComponent,
    SocialCommentsComponent,
    SocialPostOptionsComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ViewProfilePage }])],
})
export class ViewProfilePageModule {}
