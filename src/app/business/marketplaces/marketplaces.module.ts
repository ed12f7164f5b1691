import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ListingComposerComponent } from './composer/listing-composer.component';
import { MarketplacesPage } from './marketplaces.page';

@NgModule({
  declarations: [MarketplacesPage],
  imports: [FormsModule, ListingComposerComponent, IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: MarketplacesPage }])],
})
export class MarketplacesPageModule {}
