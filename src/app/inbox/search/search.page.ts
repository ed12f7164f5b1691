import { Component } from '@angular/core';

@Component({
  selector: 'app-search-page',
  template: '<app-area-placeholder titleKey="SearchTitleTranslation" />',
  standalone: false,
})
export class SearchPage {}
