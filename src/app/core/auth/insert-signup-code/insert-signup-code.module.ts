import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthCodeStepComponent } from '../shared/auth-code-step.component';
import { AuthStepHeaderComponent } from '../shared/auth-step-header.component';
import { InsertSignupCodePage } from './insert-signup-code.page';

@NgModule({
  declarations: [InsertSignupCodePage],
  imports: [
    IonContent,
    AuthStepHeaderComponent,
    AuthCodeStepComponent,
    RouterModule.forChild([{ path: '', component: InsertSignupCodePage }]),
  ],
})
export class InsertSignupCodePageModule {}
