/*
 * Draws the controls shared by the sync overlays. The picker and the refresh button only emit,
 * leaving the parent to store the days and load, while the sync button calls DashboardMetrics
 * directly. Each button is disabled by its own flag, so a running refresh does not lock the sync
 * button.
 */
import { Component, input, output, inject } from '@angular/core';
import { DashboardMetrics } from '../../services/dashboard-metrics.service';

/**
 * Shared by all instances, so two toolbars on one page get different ids and each label points at
 * its own select.
 */
let nextId = 0;

/** The time window picker, Refresh and Sync now of the two sync overlays. */
@Component({
  selector: 'app-sync-toolbar',
  standalone: false,
  template: `
    <div class="dash-sync-toolbar">
      <label class="dash-field dash-sync-toolbar__window" [for]="pickerId">
        <span>{{ 'ZumaroTimeWindowTranslation' | translate }}</span>
        <select [id]="pickerId" class="dash-sync-days" [value]="days()" (change)="daysChange.emit($any($event.target).value)">
          @for (w of windows(); track w.days) {
            <option [value]="w.days" [selected]="w.days === days()">{{ w.key | translate }}</option>
          }
        </select>
      </label>
      <button
        type="button"
        class="dash-button dash-sync-refresh"
        [disabled]="loading()"
        [attr.aria-label]="'ZumaroRefreshTranslation' | translate"
        (click)="refresh.emit()"
      >
        @if (loading()) {
          <ion-spinner name="crescent" aria-hidden="true" />
        } @else {
          {{ 'ZumaroRefreshTranslation' | translate }}
        }
      </button>
      <button type="button" class="dash-button dash-button--primary dash-sync-now" [disabled]="metrics.isRunningSyncNow()" (click)="metrics.runSocialMetricsSyncNow()">
        @if (metrics.isRunningSyncNow()) {
          <ion-spinner name="crescent" aria-hidden="true" /> {{ 'ZumaroSyncingTranslation' | translate }}
        } @else {
          {{ 'ZumaroSyncNowTranslation' | translate }}
        }
      </button>
    </div>
  `,
})
export class SyncToolbarComponent {
  readonly metrics = inject(DashboardMetrics);
  /**
   * Must be a real number: the template compares it with === to mark the selected option, and '7'
   * would match none.
   */
  readonly days = input.required<number>();
  readonly windows = input.required<ReadonlyArray<{ days: number; key: string }>>();
  readonly loading = input.required<boolean>();
  /**
   * Carries the select's raw text, such as '30'; the parent converts it.
   */
  readonly daysChange = output<string>();
  readonly refresh = output<void>();
  /**
   * Built once per instance, so label and select agree. The first toolbar gets dash-sync-days-1.
   */
  readonly pickerId = `dash-sync-days-${++nextId}`;
}
