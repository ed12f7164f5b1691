/*
 * Declares the data deletion page with the Ionic parts, translate pipe and legal header its
 * template can use, and provides a route with an empty path, so the page opens at the address
 * where this module is mounted.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { DataDeletionPage } from './data-deletion.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [DataDeletionPage],
  imports: [IonContent, IonIcon, TranslatePipe, LegalHeaderComponent],
  providers: [provideAreaRoutes([{ path: '', component: DataDeletionPage }])],
})
export class DataDeletionPageModule {}
