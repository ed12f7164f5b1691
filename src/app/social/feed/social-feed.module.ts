import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialCommentsComponent } from '../comments/social-comments.component';
import { FeedItemComponent } from '../feed-item/feed-item.component';
import { SocialNavigationComponent } from '../navigation/social-navigation.component';
import { SocialTopActionsComponent } from '../navigation/social-top-actions.component';
import { SocialPostOptionsComponent } from '../post-options/social-post-options.component';
import { SocialPlatformPage } from './social-platform.page';

/** The home feed page, part of the social area's own unit. */
@NgModule({
  declarations: [SocialPlatformPage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    TranslatePipe,
    FeedItemComponent,
    SocialCommentsComponent,
    SocialPostOptionsComponent,
    SocialNavigationComponent,
    SocialTopActionsComponent,
  ],
})
export class SocialFeedModule {}
