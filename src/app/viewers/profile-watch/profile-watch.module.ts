import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ProfileWatchComponent } from './profile-watch.component';

@NgModule({
  declarations: [ProfileWatchComponent],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: ProfileWatchComponent }]),
  ],
})
export class ProfileWatchModule {}
