import { NgModule } from '@angular/core';
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialCommentsComponent } from '../comments/social-comments.component';
import { FeedItemComponent } from '../feed-item/feed-item.component';
import { SocialNavigationComponent } from '../navigation/social-navigation.component';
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
  ],
})
export class SocialFeedModule {}
