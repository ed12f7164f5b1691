import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewShortPage } from './view-short.page';

@NgModule({
  declarations: [ViewShortPage],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewShortPage }]),
  ],
})
export class ViewShortPageModule {}
