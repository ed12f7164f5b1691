import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { OtpCodeInputComponent } from '../shared/otp-code-input.component';
import { ConfirmForgotPasswordCodePage } from './confirm-forgot-password-code.page';

@NgModule({
  declarations: [ConfirmForgotPasswordCodePage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthStepHeaderComponent,
    OtpCodeInputComponent,
    RouterModule.forChild([{ path: '', component: ConfirmForgotPasswordCodePage }]),
  ],
})
export class ConfirmForgotPasswordCodePageModule {}
