import { Component } from '@angular/core';

@Component({
  selector: 'app-marketplaces',
  template: '<app-area-placeholder titleKey="MarketplacesTitleTranslation" />',
  standalone: false,
})
export class MarketplacesPage {}
