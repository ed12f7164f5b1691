/*
 * Declares the page of the first reset step, which is not standalone and so needs a module, along
 * with what its template uses. The empty path adds no URL segment of its own, so the address comes
 * from where the module is mounted.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from '../shared/auth-email-field.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ForgotPasswordPage } from './forgot-password.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthEmailFieldComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ForgotPasswordPage }])],
})
export class ForgotPasswordPageModule {}
