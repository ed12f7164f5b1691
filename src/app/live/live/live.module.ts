/*
 * Declares the go-live page and binds it to the empty path, so the route that loads this module
 * shows the page directly.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveChatPanelComponent } from '../chat/live-chat-panel.component';
import { LiveEngagementPanelComponent } from '../engagement/live-engagement-panel.component';
import { LiveReactionFloatComponent } from '../reactions/live-reaction-float.component';
import { LiveComponent } from './live.component';
import { RestreamPanelComponent } from './restream/restream-panel.component';
import { RestreamStatusComponent } from './restream/restream-status.component';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

/**
 * LiveComponent is not standalone, so each component or pipe in its template has to be imported
 * here. Its stores are absent because the component provides them for itself.
 */
@NgModule({
  declarations: [LiveComponent],
  imports: [
    RestreamPanelComponent,
    RestreamStatusComponent,
    FormsModule,
    IonContent,
    IonIcon,
    TranslatePipe,
    LiveChatPanelComponent,
    LiveEngagementPanelComponent,
    LiveReactionFloatComponent,
  ],
  providers: [provideAreaRoutes([{ path: '', component: LiveComponent }])],
})
export class LiveModule {}
