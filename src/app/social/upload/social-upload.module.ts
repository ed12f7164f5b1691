/*
 * Ties the upload page to its route and to the parts its template may use: the empty path opens
 * it, and the export lets an importing module place it in its own templates. Ionic elements are
 * imported one by one, so an element newly used in the page's template needs its import here too,
 * or Angular does not know the tag. The schedule picker comes through its module because its
 * component is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LengthCounterComponent } from '../../core/ui/length-counter.component';
import { SchedulePickerModule } from './schedule-picker.component';
import { SocialUploadPage } from './social-upload.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [SocialUploadPage],
  imports: [
    LengthCounterComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SchedulePickerModule,
  ],
  providers: [provideAreaRoutes([{ path: '', component: SocialUploadPage }])],
  exports: [SocialUploadPage],
})
export class SocialUploadPageModule {}
