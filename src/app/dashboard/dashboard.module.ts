import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ConnectCenterComponent } from './components/connect-center.component';
import { ConnectedProfilesComponent } from './components/connected-profiles.component';
import { DashboardOverlayComponent } from './components/dashboard-overlay.component';
import { DashboardPage } from './dashboard.page';
import { AnyInstagramPipe } from './pipes/any-instagram.pipe';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DashboardPage }])],
  exports: [RouterModule],
})
export class DashboardPageRoutingModule {}

@NgModule({
  declarations: [DashboardPage, AnyInstagramPipe, DashboardOverlayComponent, ConnectCenterComponent, ConnectedProfilesComponent],
  imports: [CommonModule, FormsModule, IonContent, IonIcon, IonSpinner, TranslatePipe, DashboardPageRoutingModule],
})
export class DashboardPageModule {}
