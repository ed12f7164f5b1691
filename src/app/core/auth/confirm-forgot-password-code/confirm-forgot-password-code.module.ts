import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ConfirmForgotPasswordCodePage } from './confirm-forgot-password-code.page';

@NgModule({
  declarations: [ConfirmForgotPasswordCodePage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
    RouterModule.forChild([{ path: '', component: ConfirmForgotPasswordCodePage }]),
  ],
})
export class ConfirmForgotPasswordCodePageModule {}
