/*
 * Pins down how loosely typed reply data becomes metrics state: first the diagnostic block on its
 * own, then a whole reply through metricsStateOf. The inputs mix numeric strings, negatives,
 * fractions and junk, so each conversion rule shows up in an expected value. No case needs setup
 * or depends on another.
 */
import { describe, expect, it } from 'vitest';
import { metricsStateOf, normalizeMetricsDiagnosticPayload } from './metrics-records';

describe('normalizeMetricsDiagnosticPayload', () => {
  it.each([
    ['missing', undefined],
    ['not an object', 'yes'],
    ['a list', [{ enabled: true }]],
    ['enabled false', { enabled: false, window_hours: 24 }],
    ['enabled 0', { enabled: 0 }],
    ['enabled empty', { enabled: '' }],
    ['enabled null', { enabled: null }],
  ])('is none when %s', (_label, value) => {
    // An object alone is not enough: false, 0, '' and null under enabled are the values isTrueLike
    // rejects, so each gives null even when other fields are filled.
    expect(normalizeMetricsDiagnosticPayload(value)).toBeNull();
  });

  it('reads every field with the count rule and the flags as true-like', () => {
    const payload = normalizeMetricsDiagnosticPayload({
      enabled: 1,
      window_hours: '24',
      summary: { stale_targets: '3', retrying_targets: -2 },
      status_counts: { stale_data: '2', odd: 'x' },
      by_target: [{ post_social_account_id: '7', platform: 'Instagram', has_metric_row: 'yes', is_stale: 0, last_error: null, metric_total: 12.9 }, 'junk'],
    });
    expect(payload).toMatchObject({ enabled: true, window_hours: 24, target_limit: 0, summary: { stale_targets: 3, retrying_targets: 0, eligible_targets: 0 } });
    // An unreadable count keeps its key, so 'x' under odd turns into 0 instead of vanishing.
    expect(payload!.status_counts).toEqual({ stale_data: 2, odd: 0 });
    expect(payload!.by_target[0]).toMatchObject({ post_social_account_id: 7, platform: 'instagram', has_metric_row: true, is_stale: false, last_error: '', metric_total: 12 });
    // 'junk' becomes a row of defaults and is not dropped, so by_target keeps the length and
    // positions of the reply.
    expect(payload!.by_target[1]).toMatchObject({ post_social_account_id: 0, has_metric_row: false, diagnostic_status: '' });
    // A list is not a map of counts: without the array check in objectOf, [1] would come out as {
    // '0': 1 }.
    expect(normalizeMetricsDiagnosticPayload({ enabled: true, status_counts: [1] })!.status_counts).toEqual({});
  });
});

describe('metricsStateOf', () => {
  it('gives zeros, none and empty lists for a reply without result', () => {
    const state = metricsStateOf(undefined);
    // Adding a counter to the normalised totals means raising this nine.
    expect(Object.values(state.totals)).toEqual(Array(9).fill(0));
    expect(state.coverage).toEqual({ connected_social_accounts: 0, published_targets_total: 0, targets_with_external_id: 0, targets_with_response_payload: 0, metrics_rows_total: 0 });
    expect([state.diagnostic, state.byPlatform, state.growthDaily, state.topPosts, state.latestPostRows]).toEqual([null, [], [], [], []]);
  });

  it('keeps platforms as sent (lower-cased, no aliases), rates to two decimals and media lists as received', () => {
    const state = metricsStateOf({
      by_platform: [{ platform: 'Twitter', engagement_rate: '3.14159', posts_count: '2' }],
      top_posts: [{ post_id: '9', post_media_urls: ['/a.jpg'], platform_targets: 3, views_count: '12' }],
      latest_post_metrics: { not: 'a list' },
      daily_growth: [{ snapshot_date: '2026-12-01', likes_count: 4 }],
    });
    expect(state.byPlatform[0]).toMatchObject({ platform: 'twitter', engagement_rate: 3.14, posts_count: 2 });
    expect(state.topPosts[0]).toMatchObject({ post_id: 9, post_media_urls: ['/a.jpg'], platform_targets: 3, views_count: 12, post_title: '' });
    // An object where a list belongs gives no rows, not one row.
    expect(state.latestPostRows).toEqual([]);
    expect(state.growthDaily[0]).toMatchObject({ snapshot_date: '2026-12-01', likes_count: 4, views_count: 0 });
  });
});
