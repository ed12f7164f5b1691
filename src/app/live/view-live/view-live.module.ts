import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ViewLiveComponent } from './view-live.component';

@NgModule({
  declarations: [ViewLiveComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ViewLiveComponent }]),
  ],
})
export class ViewLiveModule {}
