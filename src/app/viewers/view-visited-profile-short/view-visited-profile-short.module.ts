import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewVisitedProfileShortComponent } from './view-visited-profile-short.component';

@NgModule({
  declarations: [ViewVisitedProfileShortComponent],
  imports: [ShortReelViewComponent, RouterModule.forChild([{ path: '', component: ViewVisitedProfileShortComponent }])],
})
export class ViewVisitedProfileShortModule {}
