import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from '../shared/auth-email-field.component';
import { AuthPasswordFieldComponent } from '../shared/auth-password-field.component';
import { AuthFormNotesComponent } from '../shared/auth-form-notes.component';
import { AuthSplitLayoutComponent } from '../shared/auth-split-layout.component';
import { LoginPage } from './login.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [LoginPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthSplitLayoutComponent,
    AuthFormNotesComponent,
    AuthEmailFieldComponent,
    AuthPasswordFieldComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: LoginPage }])],
  // <ion-icon> is defined by the sign-in icons.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPageModule {}
