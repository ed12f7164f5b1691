/*
 * Bundles the notifications page with the Ionic parts and the pipe it draws on, and maps the empty
 * path to it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NotificationsComponent } from './notifications.component';
import { NotificationsPage } from './notifications.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * NotificationsPage is declared here, so what its template uses has to be listed in this module's
 * imports. NotificationsComponent brings its own imports and is therefore imported, not declared.
 */
@NgModule({
  declarations: [NotificationsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    NotificationsComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: NotificationsPage }])],
})
export class NotificationsPageModule {}
