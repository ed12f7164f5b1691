import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalHeaderComponent } from '../legal/legal-header.component';
import { HelpFormPage } from './help-form.page';

@NgModule({
  declarations: [HelpFormPage],
  imports: [IonContent, IonButtons, IonButton, IonIcon, TranslatePipe, LegalHeaderComponent, RouterModule.forChild([{ path: '', component: HelpFormPage }])],
})
export class HelpFormPageModule {}
