/*
 * Declares the non-standalone page that completes a Google registration, with the header and
 * registration card its template uses. It is routed at the empty path, so it can also be shown
 * without a sheet, and then has no ID token.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { AuthRegistrationCardComponent } from '../shared/auth-registration-card.component';
import { GoogleCompleteRegistrationPage } from './google-complete-registration.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [GoogleCompleteRegistrationPage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthRegistrationCardComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: GoogleCompleteRegistrationPage }])],
})
export class GoogleCompleteRegistrationPageModule {}
