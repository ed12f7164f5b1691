/*
 * Pins down how sync logs are summarised and how the end-to-end validation reply is read. Log
 * cases pass through normalizeSyncLogRow first, so the summary is tested on rows in the shape it
 * expects. The validation cases share one deliberately patchy reply, parsed once, and check which
 * defaults fill its gaps.
 */
import { describe, expect, it } from 'vitest';
import {
  checklistValueText,
  e2eValidationStateOf,
  getValidationStatusClass,
  isRateLimitHit,
  normalizeSyncLogRow,
  rebuildSyncHealthSummary,
} from './sync-health.rules';

/**
 * The case's fields are spread last, so they can replace the defaults: a successful first attempt
 * on Facebook.
 */
const run = (fields: Record<string, unknown>) => normalizeSyncLogRow({ platform: 'facebook', sync_status: 'success', attempt_no: 1, ...fields });

describe('isRateLimitHit', () => {
  // The two longer numbers test both sides of the pattern: in 14290 there are digits before and
  // after 429, in 4290 only after it.
  it.each([
    ['429 in the message', { message: 'HTTP 429 Too Many Requests' }, true],
    ['429 alone', { error_message: '429' }, true],
    ['rate limit in any case', { error_message: 'Rate LIMIT reached' }, true],
    ['a wait asked for, no text', { retry_after_seconds: 30 }, true],
    ['429 inside a longer number', { message: 'post 14290 synced' }, false],
    ['429 at the start of a longer number', { message: 'id 4290' }, false],
    ['nothing', { message: 'Metrics updated' }, false],
  ])('%s', (_label, fields, hit) => {
    expect(isRateLimitHit(run(fields))).toBe(hit);
  });
});

describe('rebuildSyncHealthSummary', () => {
  it('sums runs, averages durations over every run, rounds rates half up and counts retries', () => {
    const summary = rebuildSyncHealthSummary([
      run({ duration_ms: 300 }),
      run({ duration_ms: 0, sync_status: 'FAILED', attempt_no: 3 }),
      run({ duration_ms: 600, message: 'HTTP 429' }),
      run({ platform: '', sync_status: 'retrying', attempt_no: 0 }),
      run({ platform: 'x', sync_status: 'skipped' }),
    ]);
    // The skipped run counts towards the five runs but towards none of the status counters, so 2 +
    // 1 + 1 does not reach 5.
    expect(summary).toMatchObject({ totalRuns: 5, successRuns: 2, failedRuns: 1, retryRuns: 1, rateLimitHits: 1 });
    // The average is (300 + 0 + 600) / 3 = 300, so the run without a duration still divides. The
    // rate is 2 of 3, or 66.67, and the third attempt counts as 2 retries.
    expect(summary.platformRows[0]).toEqual({
      platform: 'facebook', total_runs: 3, success_runs: 2, failed_runs: 1, retry_runs: 0, rate_limit_hits: 1, retries_total: 2, avg_duration_ms: 300, success_rate: 66.67,
    });
    // An empty platform is grouped as "unknown", and attempt number 0 must not produce a negative
    // retry count.
    expect(summary.platformRows.slice(1).map((r) => [r.platform, r.retries_total, r.success_rate])).toEqual([['unknown', 0, 0], ['x', 0, 0]]);
  });

  it('keeps groups of equal size in the order they first appear', () => {
    // x and pinterest both have two runs, so x comes first because it was seen first; linkedin has
    // one and goes last.
    const rows = ['x', 'pinterest', 'x', 'pinterest', 'linkedin'].map((platform) => run({ platform }));
    expect(rebuildSyncHealthSummary(rows).platformRows.map((r) => r.platform)).toEqual(['x', 'pinterest', 'linkedin']);
    expect(rebuildSyncHealthSummary([]).platformRows).toEqual([]);
  });

  it('rounds an average half up', () => {
    // The exact average is 1.5, which has to become 2.
    expect(rebuildSyncHealthSummary([run({ duration_ms: 1 }), run({ duration_ms: 2 })]).platformRows[0].avg_duration_ms).toBe(2);
  });
});

describe('end-to-end validation', () => {
  // Mixes counts given as text, blank verdicts, a non-text action and an `actions` that is no
  // list. It is parsed once for the whole group, so the tests must not change it.
  const state = e2eValidationStateOf({
    overall: { platforms_total: '2', platforms_ok: 1 },
    platforms: [
      { platform: 'Facebook', status: { overall: 'ok', connect: 'OK', publish: '', dashboard: 'error' }, connect: { connected_accounts: '2', last_account_update_at: '' }, sync: { last_error: 'boom' }, actions: ['  ', ' Reconnect the page ', 5] },
      { platform: 'x', actions: 'not a list' },
    ],
    production_checklist: [{ key: 'a', value: 'abc' }, { key: 'b' }, { key: 'c', value: { n: [1, 2] }, status: 'ok' }, { key: 'd', value: null }],
  });

  it('reads verdicts upper-cased, PENDING when missing or empty; actions trimmed, blanks dropped', () => {
    expect(state.overall).toEqual({ platforms_total: 2, platforms_ok: 1, platforms_pending: 0, platforms_error: 0 });
    expect(state.rows[0].platform).toBe('facebook');
    expect(state.rows[0].status).toEqual({ overall: 'OK', connect: 'OK', publish: 'PENDING', sync: 'PENDING', dashboard: 'ERROR' });
    // The number 5 is kept as text, while the action made of blanks disappears after trimming.
    expect(state.rows[0].actions).toEqual(['Reconnect the page', '5']);
    expect(state.rows[0].connect).toMatchObject({ connected_accounts: 2, total_accounts: 0, last_account_update_at: null });
    expect(state.rows[0].sync).toMatchObject({ last_error: 'boom', last_metrics_sync_at: null });
    expect(state.rows[1].actions).toEqual([]);
  });

  it.each([
    ['OK', 'status-ok'],
    ['ok', 'status-ok'],
    ['ERROR', 'status-error'],
    ['PENDING', 'status-pending'],
    ['WARN', 'status-pending'],
    [undefined, 'status-pending'],
  ])('verdict %j has class %s', (verdict, cls) => {
    expect(getValidationStatusClass(verdict)).toBe(cls);
  });

  it('writes checklist values as two-space JSON, none as null', () => {
    // The entry without a value and the one with an explicit null read the same. The text value
    // keeps its quotes because it is written as JSON.
    expect(state.checklist.map((c) => checklistValueText(c.value))).toEqual(['"abc"', 'null', '{\n  "n": [\n    1,\n    2\n  ]\n}', 'null']);
    expect(state.checklist.map((c) => c.status)).toEqual(['PENDING', 'PENDING', 'OK', 'PENDING']);
  });
});
