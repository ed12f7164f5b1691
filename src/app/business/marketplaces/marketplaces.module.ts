/*
 * Declares the marketplaces page, which is not standalone, together with the modules and
 * standalone pieces its template may use, and registers it for the empty path of its area through
 * `provideAreaRoutes`.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingComposerComponent } from './composer/listing-composer.component';
import { MarketplacesPage } from './marketplaces.page';
import { provideAreaRoutes } from '../../core/navigation/area-routes';

@NgModule({
  declarations: [MarketplacesPage],
  imports: [FormsModule, ListingComposerComponent, IonContent, TranslatePipe],
  providers: [provideAreaRoutes([{ path: '', component: MarketplacesPage }])],
})
export class MarketplacesPageModule {}
