import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../../core/ui/area-placeholder.component';
import { InsertSignupCodePage } from './insert-signup-code.page';

@NgModule({
  declarations: [InsertSignupCodePage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: InsertSignupCodePage }])],
})
export class InsertSignupCodePageModule {}
