/*
 * Shows `HomePage` at the empty path of its area and supplies what its template uses. The page is
 * declared here because it is not standalone, whereas the footer is standalone and therefore
 * imported.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HomeFooterComponent } from './home-footer.component';
import { HomePage } from './home.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [HomePage],
  imports: [IonContent, IonIcon, NgTemplateOutlet, TranslatePipe, HomeFooterComponent],
  providers: [provideAreaRoutes([{ path: '', component: HomePage }])],
})
export class HomePageModule {}
