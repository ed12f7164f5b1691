/*
 * Bundles the Shorts tab: it declares ShortsPage, gathers the components its template draws with,
 * and registers the page at the empty path.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialCommentsComponent } from '../../social/comments/social-comments.component';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { SocialPostOptionsComponent } from '../../social/post-options/social-post-options.component';
import { ReelSkeletonComponent } from '../reel/reel-skeleton.component';
import { ShortSlideComponent } from '../reel/short-slide.component';
import { ShortsPage } from './shorts.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * ShortsPage is not standalone, so its template knows only what is imported here; an element added
 * to the template needs its component in this list too.
 */
@NgModule({
  declarations: [ShortsPage],
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    SocialNavigationComponent,
    SocialCommentsComponent,
    SocialPostOptionsComponent,
    ReelSkeletonComponent,
    ShortSlideComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ShortsPage }])],
})
export class ShortsPageModule {}
