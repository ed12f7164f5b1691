import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { HelpFormPage } from './help-form.page';

@NgModule({
  declarations: [HelpFormPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: HelpFormPage }])],
})
export class HelpFormPageModule {}
