import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../core/ui/area-placeholder.component';
import { SocialPlatformPage } from './social-platform.page';

@NgModule({
  declarations: [SocialPlatformPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: SocialPlatformPage }])],
})
export class SocialPlatformPageModule {}
