import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ProfileFormComponent } from '../shared/profile-form.component';
import { CompleteRegistrationPage } from './complete-registration.page';

@NgModule({
  declarations: [CompleteRegistrationPage],
  imports: [
    IonContent,
    TranslatePipe,
    AuthStepHeaderComponent,
    ProfileFormComponent,
    RouterModule.forChild([{ path: '', component: CompleteRegistrationPage }]),
  ],
})
export class CompleteRegistrationPageModule {}
