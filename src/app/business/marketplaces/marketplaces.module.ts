import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { MarketplacesPage } from './marketplaces.page';

@NgModule({
  declarations: [MarketplacesPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: MarketplacesPage }])],
})
export class MarketplacesPageModule {}
