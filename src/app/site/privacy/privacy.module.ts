import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { LegalSectionsComponent } from '../legal/legal-sections.component';
import { PrivacyPage } from './privacy.page';

@NgModule({
  declarations: [PrivacyPage],
  imports: [IonContent, IonIcon, TranslatePipe, LegalHeaderComponent, LegalSectionsComponent, RouterModule.forChild([{ path: '', component: PrivacyPage }])],
})
export class PrivacyPageModule {}
