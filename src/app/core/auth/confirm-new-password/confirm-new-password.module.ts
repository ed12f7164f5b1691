import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthPasswordFieldComponent } from '../shared/auth-password-field.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ConfirmNewPasswordPage } from './confirm-new-password.page';

@NgModule({
  declarations: [ConfirmNewPasswordPage],
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    AuthStepHeaderComponent,
    AuthPasswordFieldComponent,
    RouterModule.forChild([{ path: '', component: ConfirmNewPasswordPage }]),
  ],
})
export class ConfirmNewPasswordPageModule {}
