import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { GoogleCompleteRegistrationPage } from './google-complete-registration.page';

@NgModule({
  declarations: [GoogleCompleteRegistrationPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: GoogleCompleteRegistrationPage }])],
})
export class GoogleCompleteRegistrationPageModule {}
