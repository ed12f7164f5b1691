/*
 * Declares the page that checks the e-mailed reset code, with the shared header and code-entry
 * components it imports, and registers it under an empty path so that it can be shown by its route
 * too.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ConfirmForgotPasswordCodePage } from './confirm-forgot-password-code.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [ConfirmForgotPasswordCodePage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ConfirmForgotPasswordCodePage }])],
})
export class ConfirmForgotPasswordCodePageModule {}
