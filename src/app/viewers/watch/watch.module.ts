import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { WatchComponent } from './watch.component';

@NgModule({
  declarations: [WatchComponent],
  imports: [WatchViewComponent, RouterModule.forChild([{ path: '', component: WatchComponent }])],
})
export class WatchModule {}
