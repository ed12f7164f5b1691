import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { ProfileFormComponent } from '../shared/profile-form.component';
import { GoogleCompleteRegistrationPage } from './google-complete-registration.page';
import { provideAreaRoutes } from '../../navigation/area-routes';

@NgModule({
  declarations: [GoogleCompleteRegistrationPage],
  imports: [
    IonContent,
    TranslatePipe,
    AuthStepHeaderComponent,
    ProfileFormComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: GoogleCompleteRegistrationPage }])],
})
export class GoogleCompleteRegistrationPageModule {}
