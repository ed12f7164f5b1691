import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { LegalSectionsComponent } from '../legal/legal-sections.component';
import { TermsPage } from './terms.page';

@NgModule({
  declarations: [TermsPage],
  imports: [IonContent, IonIcon, TranslatePipe, LegalHeaderComponent, LegalSectionsComponent, RouterModule.forChild([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
