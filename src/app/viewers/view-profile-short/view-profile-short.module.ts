import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewProfileShortComponent } from './view-profile-short.component';

@NgModule({
  declarations: [ViewProfileShortComponent],
  imports: [ShortReelViewComponent, RouterModule.forChild([{ path: '', component: ViewProfileShortComponent }])],
})
export class ViewProfileShortModule {}
