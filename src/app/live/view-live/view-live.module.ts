/*
 * Declares the live viewing page and hands provideAreaRoutes a single route that maps the empty
 * path to it. The page is declared here rather than standing alone, so its template can use just
 * the components and pipes in this module's imports; a new tag or pipe there needs its import
 * added here too.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { RelativeTimePipe } from '../../social/shared/relative-time.pipe';
import { LiveChatPanelComponent } from '../chat/live-chat-panel.component';
import { LiveOptionsComponent } from '../options/live-options.component';
import { LiveReactionsPanelComponent } from '../reactions/live-reactions-panel.component';
import { ViewLiveComponent } from './view-live.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [ViewLiveComponent],
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    RelativeTimePipe,
    LiveChatPanelComponent,
    LiveOptionsComponent,
    LiveReactionsPanelComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: ViewLiveComponent }])],
})
export class ViewLiveModule {}
