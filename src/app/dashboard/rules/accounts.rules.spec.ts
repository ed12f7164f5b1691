/*
 * Checks the account rules on small raw rows. Most cases go through the account helper, which
 * normalizes the row first, so they cover normalizeSocialAccount together with the rule under
 * test. Platform names, connect keys and addresses are tested directly on plain values.
 */
import { describe, expect, it } from 'vitest';
import { SocialAccountRecord } from '../dashboard.types';
import { canReconnectAccount, connectKey, hasPublishingCapability, isFollowableAddress, normalizePlatform, normalizeSocialAccount } from './accounts.rules';

describe('normalizePlatform', () => {
  it.each([
    [' Twitter', 'x'], ['META_FACEBOOK', 'facebook'], ['fb', 'facebook'], ['ig', 'instagram'], ['instagram_business', 'instagram'],
    ['YouTube', 'youtube'], ['li', 'linkedin'], ['x_twitter', 'x'], ['pin', 'pinterest'], ['twitch', 'twitch'], [null, ''], [undefined, ''],
  ])('%j is %j', (value, key) => {
    expect(normalizePlatform(value)).toBe(key);
  });
});

/**
 * The given fields are spread last, so a case can override the id or the connected status.
 * Normalizing matters here: the YouTube rule compares the platform exactly and would fail on the
 * raw 'YouTube'.
 */
const account = (fields: Record<string, unknown>): SocialAccountRecord => normalizeSocialAccount({ id: 1, status: 'connected', ...fields });

describe('hasPublishingCapability', () => {
  it.each([
    ['Facebook with a page and a page token flag', { platform: 'facebook', page_id: 'p', has_page_access_token: true }, true],
    ['Facebook with a page token text', { platform: 'fb', page_id: 'p', page_access_token: 'stored' }, true],
    ['Facebook with only a user token', { platform: 'facebook', page_id: 'p', has_access_token: true }, false],
    ['Instagram with a business id and page token', { platform: 'ig', instagram_business_account_id: 'b', has_page_access_token: 1 }, true],
    ['Instagram without a business id', { platform: 'instagram', has_page_access_token: true }, false],
    ['Pinterest with an account id and a refresh token', { platform: 'pinterest', account_id: 'a', has_refresh_token: true }, true],
    ['Pinterest with a page id', { platform: 'pin', page_id: 'p', has_access_token: true }, true],
    ['LinkedIn without tokens', { platform: 'linkedin', account_id: 'a' }, false],
    ['X with a token', { platform: 'twitter', account_id: 'a', has_access_token: true }, true],
    ['YouTube with a token', { platform: 'YouTube', account_id: 'c', has_refresh_token: true }, true],
    ['TikTok without an id', { platform: 'tiktok', has_access_token: true }, false],
    ['twitch, never', { platform: 'twitch', account_id: 'a', has_access_token: true }, false],
  ])('%s: %s', (_label, fields, ready) => {
    // Flags may come as true or 1, and a stored page token text can stand in for its flag. A user
    // token alone does not make a Facebook page ready.
    expect(hasPublishingCapability(account(fields))).toBe(ready);
  });
});

describe('account rows', () => {
  it('reads counts, flags and meta data', () => {
    const row = account({ platform: 'facebook', followers_count: '12.7', targets_count: 'x', meta_data: '{"a":1}', has_access_token: 'true' });
    // '12.7' is cut to 12 and the unreadable 'x' becomes 0. A missing following_count stays null,
    // while a missing published_posts_count becomes 0.
    expect(row).toMatchObject({ followers_count: 12, following_count: null, targets_count: 0, published_posts_count: 0, meta_data: { a: 1 }, has_access_token: true });
    // The row has no metrics_summary at all, yet its counters must still be there as zeros.
    expect(row.metrics_summary.engagement_count).toBe(0);
  });

  it.each([
    [{ platform: 'x', status: 'expired' }, true],
    [{ platform: 'x', status: 'connected' }, false],
    [{ platform: 'twitch', status: 'expired' }, false],
  ])('%j can be reconnected: %s', (fields, expected) => {
    // An expired account on an unsupported platform such as twitch is still refused.
    expect(canReconnectAccount(account(fields))).toBe(expected);
  });

  it.each([
    [['facebook'], 'facebook-0-0'],
    [['facebook', 3, 12], 'facebook-3-12'],
    [['x', null, 4], 'x-0-4'],
  ])('busy key of %j is %s', (args, key) => {
    // The cast lets rows of one, two or three arguments be spread into the call; left-out and null
    // ids both give 0.
    expect(connectKey(...(args as [string, unknown?, unknown?]))).toBe(key);
  });
});

describe('isFollowableAddress', () => {
  it.each([
    ['https://consent.test/a?b=1', true], ['http://localhost:8100/backend/oauth/consent?state=x', true], ['HTTPS://X.TEST', true],
    ['', false], ['   ', false], ['javascript:alert(1)', false], ['data:text/html,hi', false], ['/relative/path', false], [null, false],
  ])('%j: %s', (url, expected) => {
    // The javascript: and data: texts parse as URLs and fail on their scheme, whereas the relative
    // path does not parse at all. The upper-case scheme passes because URL lower-cases it.
    expect(isFollowableAddress(url)).toBe(expected);
  });
});
