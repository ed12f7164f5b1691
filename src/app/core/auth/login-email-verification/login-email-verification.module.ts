import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { LoginEmailVerificationPage } from './login-email-verification.page';

@NgModule({
  declarations: [LoginEmailVerificationPage],
  imports: [
    IonContent,
    IonChip,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
    RouterModule.forChild([{ path: '', component: LoginEmailVerificationPage }]),
  ],
})
export class LoginEmailVerificationPageModule {}
