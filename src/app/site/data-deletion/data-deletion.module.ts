import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { DataDeletionPage } from './data-deletion.page';

@NgModule({
  declarations: [DataDeletionPage],
  imports: [IonContent, IonIcon, TranslatePipe, LegalHeaderComponent, RouterModule.forChild([{ path: '', component: DataDeletionPage }])],
})
export class DataDeletionPageModule {}
