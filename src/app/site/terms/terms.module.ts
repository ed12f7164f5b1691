/*
 * Declares the non-standalone terms page with the Ionic, translation and legal components its
 * template may use, and registers it at the empty path, so the page appears at whatever path this
 * module is mounted under.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { LegalSectionsComponent } from '../legal/legal-sections.component';
import { TermsPage } from './terms.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [TermsPage],
  imports: [IonContent, IonIcon, TranslatePipe, LegalHeaderComponent, LegalSectionsComponent],
  providers: [provideAreaRoutes([{ path: '', component: TermsPage }])],
})
export class TermsPageModule {}
