import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShortReelViewComponent } from '../reel/short-reel-view.component';
import { ViewShortPage } from './view-short.page';

@NgModule({
  declarations: [ViewShortPage],
  imports: [ShortReelViewComponent, RouterModule.forChild([{ path: '', component: ViewShortPage }])],
})
export class ViewShortPageModule {}
