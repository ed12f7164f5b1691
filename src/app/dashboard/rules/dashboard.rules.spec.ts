/*
 * Fixes how the dashboard treats untidy input: counters, JSON texts, stored sessions, plan
 * networks, statuses and overtaken requests. The tables pair accepted forms with forms that must
 * be passed over, so loosening a reader shows up as a failing row. The functions are called
 * directly with plain values, and no page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  LatestRequest,
  getPlanSocialsForUI,
  getStatusTranslationKey,
  normalizeMetricsTotals,
  normalizePossibleJsonObject,
  normalizePossibleSession,
  parseMetricNumber,
  summarize,
} from './dashboard.rules';

describe('parseMetricNumber', () => {
  // Fractions are cut, not rounded, so 12.9 gives 12. The list [5] gives 0 although Number([5])
  // would be 5, because the type is tested before any conversion.
  it.each([
    [undefined, 0], [null, 0], [12.9, 12], [12.7, 12], ['12.7', 12], [' 42 ', 42], ['', 0], ['  ', 0],
    [true, 1], [false, 0], [-3, 0], ['-3', 0], ['abc', 0], [Infinity, 0], [NaN, 0], [{}, 0], [[5], 0],
  ])('%j counts %i', (value, expected) => {
    expect(parseMetricNumber(value)).toBe(expected);
  });

  it('reads the nine counters in order, zeros for a missing object', () => {
    // Object.keys follows insertion order, so this fixes the sequence of the counters as well as
    // their names.
    expect(Object.keys(normalizeMetricsTotals(null))).toEqual([
      'views_count', 'impressions_count', 'reach_count', 'likes_count', 'comments_count',
      'shares_count', 'saves_count', 'clicks_count', 'engagement_count',
    ]);
    expect(normalizeMetricsTotals({ likes_count: '7', views_count: -1 })).toMatchObject({ likes_count: 7, views_count: 0, saves_count: 0 });
  });
});

describe('normalizePossibleJsonObject', () => {
  // "5" is valid JSON but holds no object, so it ends as null just like broken text. A list is
  // accepted.
  it.each([
    [null, null], ['', null], [{ a: 1 }, { a: 1 }], ['{"a":1}', { a: 1 }], ['[1,2]', [1, 2]],
    ['5', null], ['not json', null], [5, null], [true, null],
  ])('%j gives %j', (value, expected) => {
    expect(normalizePossibleJsonObject(value)).toEqual(expected);
  });
});

describe('normalizePossibleSession', () => {
  // The number 7 comes back as the text "7": both values are turned into strings.
  it.each([
    ['ids at the top', { unique_id: 'u', api_token: 't' }, 'u', 't'],
    ['aliases at the top', { uniqueId: 'u', token: 't' }, 'u', 't'],
    ['user_unique_id and access_token at the top', { user_unique_id: 'u', access_token: 't' }, 'u', 't'],
    ['ids inside result', { result: { uniqueId: 7, apiToken: 't' } }, '7', 't'],
    ['token alias inside result', { result: { unique_id: 'u', token: 't' } }, 'u', 't'],
  ])('qualifies with %s', (_label, value, id, token) => {
    expect(normalizePossibleSession(value)).toMatchObject({ unique_id: id, api_token: token });
  });

  // access_token and user_unique_id are known at the top level but not inside result. A JSON text
  // is not parsed here, so a caller must do that first.
  it.each([
    ['a JSON text', '{"unique_id":"u","api_token":"t"}'],
    ['access_token inside result', { result: { unique_id: 'u', access_token: 't' } }],
    ['user_unique_id inside result', { result: { user_unique_id: 'u', api_token: 't' } }],
    ['an empty id', { unique_id: '', api_token: 't' }],
    ['a list', [{ unique_id: 'u', api_token: 't' }]],
    ['nothing', null],
  ])('passes over %s', (_label, value) => {
    expect(normalizePossibleSession(value)).toBeNull();
  });
});

describe('plan chips', () => {
  // Chips follow the fixed network order, not the plan's. "twitter" is not the key "x" and shows
  // nothing, and a repeated network appears once.
  it.each([
    ['a list in any order', ['tiktok', 'facebook', 'twitter'], ['facebook', 'tiktok']],
    ['the JSON text of a list', '["tiktok","facebook","twitter"]', ['facebook', 'tiktok']],
    ['a repeated value', ['x', 'x'], ['x']],
    ['a text that is no JSON', 'facebook', []],
    ['JSON that holds no list', '{"a":1}', []],
    ['no value', undefined, []],
  ])('%s', (_label, socials, chips) => {
    expect(getPlanSocialsForUI({ supported_socials: socials })).toEqual(chips);
  });

  it('shows none without a subscription', () => {
    expect(getPlanSocialsForUI(null)).toEqual([]);
  });
});

describe('overview', () => {
  it('counts posts by their exact status', () => {
    const posts = [{ status: 'published' }, { status: 'Published' }, { status: 'scheduled' }, { status: 'failed' }, { status: 'failed' }];
    // Five posts give 1 + 1 + 2, because "Published" with a capital matches no counter.
    expect(summarize({ workspaces: [1], clients: [1, 2], accounts: [], posts })).toEqual({
      workspaces: 1, clients: 2, social_accounts: 0, published_posts: 1, scheduled_posts: 1, failed_posts: 2,
    });
    expect(getStatusTranslationKey('Published')).toBe('ZumaroStatusUnknownTranslation');
    expect(getStatusTranslationKey('lead')).toBe('ZumaroStatusLeadTranslation');
  });
});

describe('LatestRequest', () => {
  it('keeps only the latest start current', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const second = latest.begin();
    // The first check is called after the second start, so its number 1 no longer equals the
    // counter, now 2.
    expect([first(), second()]).toEqual([false, true]);
  });
});
