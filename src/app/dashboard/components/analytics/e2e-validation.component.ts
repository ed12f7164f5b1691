/*
 * Supplies the end-to-end validation overlay with its time windows, stage labels and display
 * helpers. The chosen window lives in SyncHealth, so nothing that changes is kept here.
 */
import { Component, inject } from '@angular/core';
import { E2E_VALIDATION_DAYS, VERDICT_STAGES, checklistValueText, getValidationStatusClass } from '../../rules/sync-health.rules';
import { SyncHealth } from '../../services/sync-health.service';
import { WINDOW_KEYS } from './sync-health.component';

const STAGE_KEYS: Record<(typeof VERDICT_STAGES)[number], string> = {
  overall: 'ZumaroOverallTranslation',
  connect: 'ZumaroConnectTranslation',
  publish: 'ZumaroPublishTranslation',
  sync: 'ZumaroSyncTranslation',
  dashboard: 'ZumaroDashboardTranslation',
};

/** Per network, whether each stage from connecting to the dashboard works, what to do, and the checklist. */
@Component({
  selector: 'app-e2e-validation',
  templateUrl: './e2e-validation.component.html',
  standalone: false,
})
export class E2EValidationComponent {
  readonly health = inject(SyncHealth);
  /**
   * A day count without an entry in WINDOW_KEYS would get an undefined label.
   */
  readonly windows = E2E_VALIDATION_DAYS.map((days) => ({ days, key: WINDOW_KEYS[days] }));
  readonly stages = VERDICT_STAGES.map((stage) => ({ stage, key: STAGE_KEYS[stage] }));
  readonly statusClass = getValidationStatusClass;
  readonly valueText = checklistValueText;

  chooseDays(value: string): void {
    // The picker hands over text, so '7' becomes 7 before it is stored. No load is started here.
    this.health.e2eValidationDays.set(Number(value));
  }
}
