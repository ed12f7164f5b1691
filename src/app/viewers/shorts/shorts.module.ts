import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { ShortsPage } from './shorts.page';

@NgModule({
  declarations: [ShortsPage],
  imports: [
    AreaPlaceholderComponent,
    SocialNavigationComponent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ShortsPage }]),
  ],
})
export class ShortsPageModule {}
