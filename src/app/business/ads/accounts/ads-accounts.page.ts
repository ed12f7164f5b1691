import { Component } from '@angular/core';

@Component({
  selector: 'app-ads-accounts',
  template: '<app-area-placeholder titleKey="AdsAccountsTitleTranslation" />',
  standalone: false,
})
export class AdsAccountsPage {}
