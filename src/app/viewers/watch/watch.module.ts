import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { WatchComponent } from './watch.component';

@NgModule({
  declarations: [WatchComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: WatchComponent }]),
  ],
})
export class WatchModule {}
