import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SchedulePickerModule } from './schedule-picker.component';
import { SocialUploadPage } from './social-upload.page';

@NgModule({
  declarations: [SocialUploadPage],
  imports: [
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
    RouterModule.forChild([{ path: '', component: SocialUploadPage }]),
  ],
  exports: [SocialUploadPage],
})
export class SocialUploadPageModule {}
