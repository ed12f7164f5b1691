import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LiveComponent } from './live.component';
import { RestreamPanelComponent } from './restream/restream-panel.component';
import { RestreamStatusComponent } from './restream/restream-status.component';

@NgModule({
  declarations: [LiveComponent],
  imports: [RestreamPanelComponent, RestreamStatusComponent, FormsModule, IonContent, IonIcon, TranslatePipe, RouterModule.forChild([{ path: '', component: LiveComponent }])],
})
export class LiveModule {}
