/*
 * Bundles the lives list page with the Ionic elements, pipes and live components it is built from,
 * and puts the page at the empty path of its area.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { LiveOptionsComponent } from '../options/live-options.component';
import { LivesComponent } from './lives.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * LivesComponent is not standalone, so it has to be declared here, and a component or pipe newly
 * used in its template must be added to the imports.
 */
@NgModule({
  declarations: [LivesComponent],
  imports: [
    IonContent,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    LiveOptionsComponent,
    RelativeTimePipe,
    SocialNavigationComponent,
    TranslatePipe,
  ],
  providers: [provideAreaRoutes([{ path: '', component: LivesComponent }])],
})
export class LivesModule {}
