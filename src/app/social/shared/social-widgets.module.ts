import { NgModule } from '@angular/core';
import { FeedItemComponent } from '../feed-item/feed-item.component';
import { SocialPostOptionsComponent } from '../post-options/social-post-options.component';
import { RelativeTimePipe } from './relative-time.pipe';

/** The shared social widgets placed in templates, for area modules to import in one line. */
@NgModule({
  imports: [FeedItemComponent, SocialPostOptionsComponent, RelativeTimePipe],
  exports: [FeedItemComponent, SocialPostOptionsComponent, RelativeTimePipe],
})
export class SocialWidgetsModule {}
