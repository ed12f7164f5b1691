import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { LoginEmailVerificationPage } from './login-email-verification.page';

@NgModule({
  declarations: [LoginEmailVerificationPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: LoginEmailVerificationPage }])],
})
export class LoginEmailVerificationPageModule {}
