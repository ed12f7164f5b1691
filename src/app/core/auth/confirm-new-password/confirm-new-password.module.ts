import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ConfirmNewPasswordPage } from './confirm-new-password.page';

@NgModule({
  declarations: [ConfirmNewPasswordPage],
  imports: [
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    AuthStepHeaderComponent,
    RouterModule.forChild([{ path: '', component: ConfirmNewPasswordPage }]),
  ],
})
export class ConfirmNewPasswordPageModule {}
