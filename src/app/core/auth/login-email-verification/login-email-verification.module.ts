import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonChip, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { OtpCodeInputComponent } from '../shared/otp-code-input.component';
import { LoginEmailVerificationPage } from './login-email-verification.page';

@NgModule({
  declarations: [LoginEmailVerificationPage],
  imports: [
    IonContent,
    IonButton,
    IonChip,
    TranslatePipe,
    AuthStepHeaderComponent,
    OtpCodeInputComponent,
    RouterModule.forChild([{ path: '', component: LoginEmailVerificationPage }]),
  ],
})
export class LoginEmailVerificationPageModule {}
