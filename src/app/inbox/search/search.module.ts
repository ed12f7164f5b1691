/*
 * Declares the search page, serves it at the module's empty child path and makes the placeholder
 * component available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { SearchPage } from './search.page';

@NgModule({
  declarations: [SearchPage],
  imports: [
    AreaPlaceholderComponent,
    RouterModule.forChild([{ path: '', component: SearchPage }]),
  ],
})
export class SearchPageModule {}
