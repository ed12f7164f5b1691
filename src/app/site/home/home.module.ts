import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HomeFooterComponent } from './home-footer.component';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent, IonIcon, NgTemplateOutlet, TranslatePipe, HomeFooterComponent, RouterModule.forChild([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
