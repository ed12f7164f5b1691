import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WatchViewComponent } from '../watch-page/watch-view.component';
import { ProfileWatchComponent } from './profile-watch.component';

@NgModule({
  declarations: [ProfileWatchComponent],
  imports: [WatchViewComponent, RouterModule.forChild([{ path: '', component: ProfileWatchComponent }])],
})
export class ProfileWatchModule {}
