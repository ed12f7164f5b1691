/*
 * Checks how a raw post is normalised and what the readers then derive from it: target counts,
 * permission to publish, privacy, TikTok status and display texts. Both helpers send their data
 * through normalizePost, so the readers are tried on normalised posts and targets, not on raw
 * input.
 */
import { describe, expect, it } from 'vitest';
import {
  canPublishPost,
  getFailedTargetCount,
  getPostTargetCount,
  getSuccessfulTargetCount,
  getTargetDisplayDescription,
  getTargetDisplayTitle,
  getTikTokSandboxInfoKey,
  getTikTokTargetStatus,
  getYouTubeTargetPrivacyStatus,
  normalizePost,
} from './posts.rules';

/**
 * Fields given by a case win over these defaults. 'Title' and 'Body' are the values the display
 * cases expect when a target has no text of its own.
 */
const post = (fields: Record<string, unknown>) => normalizePost({ id: 1, title: 'Title', content: 'Body', ...fields });
/**
 * The payload goes in as response_payload, which the target readers draw on. extra is spread last,
 * so it can replace any default of the account.
 */
const target = (platform: string, payload: unknown, extra: Record<string, unknown> = {}) =>
  post({ social_accounts: [{ id: 9, platform, account_name: 'Acct', response_payload: payload, ...extra }] }).social_accounts[0];

describe('normalizePost', () => {
  it('rebuilds lists, metrics and a target platform taken from the post by position', () => {
    // The second account has no platform and takes the entry at its own index, 'fb', which becomes
    // 'facebook'; reordering either list would change the result.
    const p = post({ target_platforms: ['ig', 'fb'], social_accounts: [{ id: 1, platform: 'Instagram' }, { id: 2 }], media_urls: 'x', post_metrics: { views_count: 12.9, likes_count: -1 } });
    expect(p.target_platforms).toEqual(['instagram', 'facebook']);
    expect(p.social_accounts.map((t) => t.platform)).toEqual(['instagram', 'facebook']);
    expect(p.media_urls).toEqual([]);
    expect(p.post_metrics).toMatchObject({ views_count: 12, likes_count: 0, saves_count: 0 });
    // A target sent without metrics still gets a zero-filled object, so its counters can be read
    // without a guard.
    expect(p.social_accounts[0].metrics.views_count).toBe(0);
  });

  it('counts targets by status and says when a post may be published', () => {
    const p = post({ social_accounts: [{ id: 1, publish_status: 'success' }, { id: 2, publish_status: 'pending' }, { id: 3, publish_status: 'failed' }] });
    // The pending target counts towards the total only, so successes and failures need not add up
    // to it.
    expect([getPostTargetCount(p), getSuccessfulTargetCount(p), getFailedTargetCount(p)]).toEqual([3, 1, 1]);
    expect(['draft', 'scheduled', 'failed', 'published', 'cancelled'].map((status) => canPublishPost(post({ status })))).toEqual([true, true, true, false, false]);
  });
});

describe('target readers', () => {
  // The stored value is trimmed and lower-cased before it is matched; an unknown value such as
  // 'friends' falls back to 'public', as does a missing payload.
  it.each([
    [{ status: { privacyStatus: ' UNLISTED ' } }, 'unlisted'],
    [{ status: { privacyStatus: 'friends' } }, 'public'],
    [null, 'public'],
  ])('YouTube privacy of %j is %s', (payload, privacy) => {
    expect(getYouTubeTargetPrivacyStatus(target('youtube', payload))).toBe(privacy);
  });

  // The same draft_uploaded status reads differently by environment: the sandbox inbox draft gives
  // SEND_TO_USER_INBOX, while without a sandbox it is merely upper-cased and has no info key.
  it.each([
    ['a sandbox draft', { environment: 'Sandbox', status: 'draft_uploaded', workflow: ' sandbox_inbox_draft ' }, 'SEND_TO_USER_INBOX', 'ZumaroTikTokSandboxInboxDraftTranslation'],
    ['another sandbox flow', { environment: 'sandbox', status: 'publishing' }, 'PUBLISHING', 'ZumaroTikTokSandboxMobileAppRequiredTranslation'],
    ['production', { status: 'draft_uploaded' }, 'DRAFT_UPLOADED', ''],
  ])('TikTok %s', (_label, payload, status, key) => {
    const t = target('tiktok', payload);
    expect([getTikTokTargetStatus(t), getTikTokSandboxInfoKey(t)]).toEqual([status, key]);
  });

  // X, LinkedIn and Facebook targets are titled by account name, Pinterest and YouTube ones by a
  // real title. Trimming affects the ends only, so the blank line inside 'A\n\nB' survives.
  it.each([
    ['X from its data', target('twitter', { data: { text: ' A\n\nB ' } }), 'Acct', 'A\n\nB'],
    ['X from the post when stored text is missing', target('x', {}), 'Acct', 'Title\n\nBody'],
    ['LinkedIn from zumaro', target('linkedin', { zumaro: { commentary: 'C' } }), 'Acct', 'C'],
    ['Pinterest blanks fall to the post', target('pin', { title: '  ', description: '' }), 'Title', 'Body'],
    ['YouTube from its snippet', target('youtube', { snippet: { title: 'YT', description: 'D' } }), 'YT', 'D'],
    ['Facebook has no text', target('facebook', {}), 'Acct', ''],
  ])('%s', (_label, t, title, description) => {
    // The fallback texts come from this post, which is passed separately from the target.
    const p = post({});
    expect([getTargetDisplayTitle(p, t), getTargetDisplayDescription(p, t)]).toEqual([title, description]);
  });
});
