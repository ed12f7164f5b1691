/*
 * Gathers the dashboard's components and pipes in one NgModule and maps the area's empty path to
 * the page. The routing module supplies the route, and the main module imports it, so loading the
 * main module is enough to reach the page.
 */
import { LocalDateTimePipe } from '../core/format/local-format.pipes';
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { ConnectCenterComponent } from './components/connect-center.component';
import { ConnectedProfilesComponent } from './components/connected-profiles.component';
import { DashboardOverlayComponent } from './components/dashboard-overlay.component';
import { FilterBarComponent } from './components/filter-bar.component';
import { TargetControlsComponent } from './components/target-controls.component';
import { PromotionOverlayComponent } from './components/promotion-overlay.component';
import { PostCardComponent } from './components/post-card.component';
import { PostComposerComponent } from './components/post-composer.component';
import { PostMetricsComponent } from './components/post-metrics.component';
import { PostsSectionComponent } from './components/posts-section.component';
import { E2EValidationComponent } from './components/analytics/e2e-validation.component';
import { PlatformCellComponent } from './components/analytics/platform-cell.component';
import { SocialAnalyticsComponent } from './components/analytics/social-analytics.component';
import { SyncHealthComponent } from './components/analytics/sync-health.component';
import { SyncToolbarComponent } from './components/analytics/sync-toolbar.component';
import { TargetDiagnosticsComponent } from './components/analytics/target-diagnostics.component';
import { DashboardPage } from './dashboard.page';
import { DashDatePipe } from './pipes/dash-date.pipe';
import { DashNumberPipe } from './pipes/dash-number.pipe';
import { AnyInstagramPipe } from './pipes/any-instagram.pipe';
import { provideAreaRoutes } from '../core/navigation/area-routes';

/**
 * The route comes in as a provider, so this module needs no imports. The empty path adds nothing
 * to the address under which the area is mounted.
 */
@NgModule({
  providers: [provideAreaRoutes([{ path: '', component: DashboardPage }])],
})
export class DashboardPageRoutingModule {}

/**
 * Templates of the declared components resolve their tags and pipes against this module, so
 * app-filter-bar inside the posts section works because both are declared here. A new component
 * with standalone: false goes under declarations, while a standalone one goes under imports;
 * Angular rejects it the other way round. Nothing is exported, so these selectors are unknown to
 * the templates of other modules.
 */
@NgModule({
  declarations: [
    DashboardPage,
    AnyInstagramPipe,
    DashboardOverlayComponent,
    ConnectCenterComponent,
    ConnectedProfilesComponent,
    PostComposerComponent,
    PostsSectionComponent,
    PostCardComponent,
    PostMetricsComponent,
    FilterBarComponent,
    TargetControlsComponent,
    PromotionOverlayComponent,
    DashDatePipe,
    DashNumberPipe,
    PlatformCellComponent,
    SocialAnalyticsComponent,
    TargetDiagnosticsComponent,
    SyncToolbarComponent,
    SyncHealthComponent,
    E2EValidationComponent,
  ],
  imports: [NgTemplateOutlet, FormsModule, IonContent, IonIcon, IonSpinner, TranslatePipe, LocalDateTimePipe, DashboardPageRoutingModule],
})
export class DashboardPageModule {}
