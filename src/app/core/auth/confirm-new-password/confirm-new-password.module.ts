/*
 * Declares the page that sets the new password after a reset, together with the button,
 * translation pipe, header and password field it imports, and registers it under an empty path so
 * that it can be shown by its route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthPasswordFieldComponent } from '../shared/auth-password-field.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ConfirmNewPasswordPage } from './confirm-new-password.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [ConfirmNewPasswordPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthPasswordFieldComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ConfirmNewPasswordPage }])],
})
export class ConfirmNewPasswordPageModule {}
