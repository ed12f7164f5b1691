import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { LoginPage } from './login.page';

@NgModule({
  declarations: [LoginPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
