/*
 * Declares the help form page with the Ionic parts, translate pipe and legal header its template
 * can use, and routes the empty path to it; the picker and guide are absent because the page opens
 * them through the modal controller.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { HelpFormPage } from './help-form.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [HelpFormPage],
  imports: [IonContent, IonButtons, IonButton, IonIcon, TranslatePipe, LegalHeaderComponent],
  providers: [provideAreaRoutes([{ path: '', component: HelpFormPage }])],
})
export class HelpFormPageModule {}
