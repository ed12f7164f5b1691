import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { ConfirmForgotPasswordCodePage } from './confirm-forgot-password-code.page';

@NgModule({
  declarations: [ConfirmForgotPasswordCodePage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: ConfirmForgotPasswordCodePage }])],
})
export class ConfirmForgotPasswordCodePageModule {}
