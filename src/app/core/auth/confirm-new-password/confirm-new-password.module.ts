import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { ConfirmNewPasswordPage } from './confirm-new-password.page';

@NgModule({
  declarations: [ConfirmNewPasswordPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: ConfirmNewPasswordPage }])],
})
export class ConfirmNewPasswordPageModule {}
