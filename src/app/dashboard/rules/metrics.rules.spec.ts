/*
 * Fixes the number formats, the background sync decision with its bounds, and the diagnostic
 * lookups through literal inputs and results. Times are passed in as plain milliseconds, so no
 * clock has to be mocked. Many rows sit on an edge, such as a half to round or a value beyond a
 * limit.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundSyncBounds,
  formatMetricCompact,
  getMetricsDiagnosticReasonTranslationKey,
  getMetricsDiagnosticStatusChipClass,
  getMetricsDiagnosticStatusTranslationKey,
  getSocialGrowthPoints,
  parseMetricRate,
  shouldStartBackgroundSync,
} from './metrics.rules';

// 999950 is 999.95 thousands and rounds to 1000K, because the unit is already fixed as K by then.
// 1.25 is stored exactly, so its half goes up to 1.3K, while 1.15 is stored slightly low and gives
// 1.1K.
describe('formatMetricCompact', () => {
  it.each([
    [999, '999'], [1000, '1K'], [1150, '1.1K'], [1250, '1.3K'], [12345, '12.3K'], [999950, '1000K'], [999999999, '1000M'],
    [1.5e9, '1.5B'], [2500000, '2.5M'], [-5, '0'], ['1250', '1.3K'], ['text', '0'],
  ])('%j is %s', (value, text) => {
    expect(formatMetricCompact(value)).toBe(text);
  });
});

// 0.125 * 100 is exactly 12.5, which Math.round takes up to 13, hence 0.13.
describe('parseMetricRate', () => {
  it.each([[3.14159, 3.14], [0.125, 0.13], ['12.5', 12.5], [-1, 0], [null, 0], ['x', 0]])('%j is %s', (value, rate) => {
    expect(parseMetricRate(value)).toBe(rate);
  });
});

describe('background sync decision', () => {
  // Columns after the label are hint, running, last start, now and result. The minimum gap is
  // 25,000 ms: 100,000 - 90,000 leaves 10,000 and blocks, 100,000 - 70,000 leaves 30,000 and
  // passes.
  it.each([
    ['no hint', null, false, 0, 100_000, false],
    ['nothing stale or queued', { stale_targets: 0 }, false, 0, 100_000, false],
    ['stale targets', { stale_targets: '3' }, false, 0, 100_000, true],
    ['queued', { queued: 1 }, false, 0, 100_000, true],
    ['a sync running', { queued: true }, true, 0, 100_000, false],
    ['10 s after the last start', { queued: true }, false, 90_000, 100_000, false],
    ['30 s after the last start', { queued: true }, false, 70_000, 100_000, true],
  ])('%s', (_label, hint, running, last, now, expected) => {
    expect(shouldStartBackgroundSync(hint, running, last, now)).toBe(expected);
  });

  // The fallback comes before the clamp: lookback_hours 0 takes the default 2, not the minimum 1.
  // Given values are only clamped, so 5 rises to 10 and 1000 drops to 720.
  it.each([
    [{}, { limit: 40, max_post_age_hours: 2, recent_posts_limit: 10 }],
    [{ limit_items: 5, lookback_hours: 1000, recent_posts_limit: 99 }, { limit: 10, max_post_age_hours: 720, recent_posts_limit: 50 }],
    [{ limit_items: '120', lookback_hours: 0, recent_posts_limit: 3 }, { limit: 120, max_post_age_hours: 2, recent_posts_limit: 3 }],
  ])('bounds of %j', (hint, bounds) => {
    expect(backgroundSyncBounds(hint)).toEqual(bounds);
  });
});

// ' Stale_Data ' gets its chip but no translation, since only the chip lookup trims and
// lower-cases. 'toString' guards the own-property check: plain indexing would find the method
// inherited from Object.prototype.
describe('diagnostic tables', () => {
  it.each([
    ['sync_retrying', 'ZumaroDiagnosticStatusSyncRetryingTranslation', 'chip-warning'],
    ['sync_failure_missing_metric_row', 'ZumaroDiagnosticStatusSyncFailureMissingMetricTranslation', 'chip-danger'],
    [' Stale_Data ', 'ZumaroStatusUnknownTranslation', 'chip-warning'],
    ['healthy_or_has_data', 'ZumaroDiagnosticStatusHealthyTranslation', 'chip-success'],
    ['toString', 'ZumaroStatusUnknownTranslation', 'chip-neutral'],
    [null, 'ZumaroStatusUnknownTranslation', 'chip-neutral'],
    [' Healthy_Or_Has_Data ', 'ZumaroStatusUnknownTranslation', 'chip-success'],
    ['', 'ZumaroStatusUnknownTranslation', 'chip-neutral'],
  ])('%j', (status, key, chip) => {
    expect([getMetricsDiagnosticStatusTranslationKey(status), getMetricsDiagnosticStatusChipClass(status)]).toEqual([key, chip]);
  });

  it('looks reasons up exactly and keeps the last ten growth points', () => {
    expect(getMetricsDiagnosticReasonTranslationKey('metrics_outdated')).toBe('ZumaroDiagnosticReasonMetricsOutdatedTranslation');
    expect(getMetricsDiagnosticReasonTranslationKey('METRICS_OUTDATED')).toBe('ZumaroStatusUnknownTranslation');
    // With 25 points the slice starts at 25 - 10 = 15.
    expect(getSocialGrowthPoints(Array.from({ length: 25 }, (_, i) => i))).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23, 24]);
    // A short list comes back whole and unsorted.
    expect(getSocialGrowthPoints([3, 1, 2, 0])).toEqual([3, 1, 2, 0]);
  });
});
