/*
 * Declares the non-standalone page for the sign-up code and imports the header and code boxes its
 * template uses. The empty path leaves the address to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { InsertSignupCodePage } from './insert-signup-code.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [InsertSignupCodePage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: InsertSignupCodePage }])],
})
export class InsertSignupCodePageModule {}
