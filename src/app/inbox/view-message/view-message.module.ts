import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewMessageComponent } from './view-message.component';

@NgModule({
  declarations: [ViewMessageComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewMessageComponent }]),
  ],
})
export class ViewMessageModule {}
