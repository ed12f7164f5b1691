/*
 * Bundles the sign-up page with the Ionic and shared form components it is built from, and
 * registers it as the route at the module's empty path.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from '../shared/auth-email-field.component';
import { AuthPasswordFieldComponent } from '../shared/auth-password-field.component';
import { AuthFormNotesComponent } from '../shared/auth-form-notes.component';
import { AuthSplitLayoutComponent } from '../shared/auth-split-layout.component';
import { SignupPage } from './signup.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

/**
 * SignupPage is declared here and does not import its own components, so anything its template
 * uses has to be in this imports list.
 */
@NgModule({
  declarations: [SignupPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    AuthSplitLayoutComponent,
    AuthFormNotesComponent,
    AuthEmailFieldComponent,
    AuthPasswordFieldComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {}
