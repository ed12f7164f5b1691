import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { SocialNavigationComponent } from '../../social/navigation/social-navigation.component';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { LivesComponent } from './lives.component';

@NgModule({
  declarations: [LivesComponent],
  imports: [
    AreaPlaceholderComponent,
    SocialNavigationComponent,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: LivesComponent }]),
  ],
})
export class LivesModule {}
