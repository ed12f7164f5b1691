import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AreaPlaceholderComponent } from '../../core/ui/area-placeholder.component';
import { DataDeletionPage } from './data-deletion.page';

@NgModule({
  declarations: [DataDeletionPage],
  imports: [AreaPlaceholderComponent, RouterModule.forChild([{ path: '', component: DataDeletionPage }])],
})
export class DataDeletionPageModule {}
