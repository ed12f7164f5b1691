import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { TermsPage } from './terms.page';

@NgModule({
  declarations: [TermsPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
