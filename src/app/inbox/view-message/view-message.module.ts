/*
 * Declares the chat page and registers it under the empty path, so its full address is set by the
 * route that loads this module. The component is not standalone, so whatever Ionic elements, pipes
 * or other components its template uses must be imported here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LengthCounterComponent } from '../../core/ui/length-counter.component';
import { ViewMessageComponent } from './view-message.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewMessageComponent],
  imports: [
    LengthCounterComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ViewMessageComponent }])],
})
export class ViewMessageModule {}
