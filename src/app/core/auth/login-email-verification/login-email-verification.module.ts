/*
 * Declares the non-standalone page that checks an e-mailed code at login, with the chip, header
 * and code boxes its template uses. Its route has an empty path, so the page can stand alone as
 * well as in a sheet.
 */
import { NgModule } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { LoginEmailVerificationPage } from './login-email-verification.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [LoginEmailVerificationPage],
  imports: [
    IonContent,
    IonChip,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: LoginEmailVerificationPage }])],
})
export class LoginEmailVerificationPageModule {}
