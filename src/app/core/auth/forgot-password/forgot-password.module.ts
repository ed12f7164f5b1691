import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthEmailFieldComponent } from '../shared/auth-email-field.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ForgotPasswordPage } from './forgot-password.page';

@NgModule({
  declarations: [ForgotPasswordPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthEmailFieldComponent,
    RouterModule.forChild([{ path: '', component: ForgotPasswordPage }]),
  ],
})
export class ForgotPasswordPageModule {}
