import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ProfileFormComponent } from '../shared/profile-form.component';
import { CompleteRegistrationPage } from './complete-registration.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [CompleteRegistrationPage],
  imports: [
    IonContent,
    TranslatePipe,
    AuthStepHeaderComponent,
    ProfileFormComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: CompleteRegistrationPage }])],
})
export class CompleteRegistrationPageModule {}
