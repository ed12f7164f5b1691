import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from '../shared/auth-email-field.component';
import { AuthPasswordFieldComponent } from '../shared/auth-password-field.component';
import { AuthSplitLayoutComponent } from '../shared/auth-split-layout.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    AuthSplitLayoutComponent,
    AuthEmailFieldComponent,
    AuthPasswordFieldComponent,
    RouterModule.forChild([{ path: '', component: LoginPage }]),
  ],
})
export class LoginPageModule {}
