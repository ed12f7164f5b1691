import { Component, inject } from '@angular/core';
import { DashboardMetrics } from '../../services/dashboard-metrics.service';
import { metricCells } from './social-analytics.component';

/** The diagnostics of each published target, as the last metrics load brought them; opening loads nothing. */
@Component({
  selector: 'app-target-diagnostics',
  templateUrl: './target-diagnostics.component.html',
  standalone: false,
})
export class TargetDiagnosticsComponent {
  readonly metricsService = inject(DashboardMetrics);
  readonly diagnostic = this.metricsService.metrics;
  readonly cells = metricCells;
}
