/*
 * Declares the sign-up profile page, which is not standalone, together with the header, card and
 * content components it imports, and registers the page under an empty path so that it can also be
 * shown by its route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { AuthRegistrationCardComponent } from '../shared/auth-registration-card.component';
import { CompleteRegistrationPage } from './complete-registration.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [CompleteRegistrationPage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthRegistrationCardComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: CompleteRegistrationPage }])],
})
export class CompleteRegistrationPageModule {}
