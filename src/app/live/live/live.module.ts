import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { LiveComponent } from './live.component';

@NgModule({
  declarations: [LiveComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: LiveComponent }]),
  ],
})
export class LiveModule {}
