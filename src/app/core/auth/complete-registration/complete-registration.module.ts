import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { CompleteRegistrationPage } from './complete-registration.page';

@NgModule({
  declarations: [CompleteRegistrationPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: CompleteRegistrationPage }])],
})
export class CompleteRegistrationPageModule {}
