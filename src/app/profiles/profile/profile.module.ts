/*
 * Declares the account settings page with the components and the pipe its template may use, and
 * hands provideAreaRoutes a single route that maps the empty path to that page.
 */
import { LengthCounterComponent } from '../../core/ui/length-counter.component';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { ProfilePage } from './profile.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ProfilePage],
  imports: [IonContent, IonModal, IonIcon, LengthCounterComponent, TranslatePipe],
  providers: [provideAreaRoutes([{ path: '', component: ProfilePage }])],
})
export class ProfilePageModule {}
