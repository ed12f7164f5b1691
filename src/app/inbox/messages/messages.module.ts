/*
 * Bundles the inbox page with the Ionic parts and components it is built from, and shows that page
 * at the empty path of its area.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { MessagesComponent } from './messages.component';
import { MessagesPage } from './messages.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * MessagesPage is declared because it is marked as not standalone, whereas MessagesComponent
 * carries its own imports and is therefore imported. An element used in the page's template has to
 * be listed here too.
 */
@NgModule({
  declarations: [MessagesPage],
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonIcon,
    TranslatePipe,
    SocialNavigationComponent,
    MessagesComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: MessagesPage }])],
})
export class MessagesPageModule {}
