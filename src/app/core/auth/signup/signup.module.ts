import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { SignupPage } from './signup.page';

@NgModule({
  declarations: [SignupPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: SignupPage }])],
})
export class SignupPageModule {}
