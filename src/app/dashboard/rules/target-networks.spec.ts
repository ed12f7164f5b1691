/*
 * Checks the per-network rules for ids, editor texts, saving and request bodies, together with the
 * Pinterest message test and the TikTok controls. Targets are built through normalizePost, so the
 * rules see them in the shape the dashboard uses. Most groups are tables in which a row gives the
 * input and the expected answer, which makes a changed edge case show up under its own name.
 */
import { describe, expect, it } from 'vitest';
import { normalizePost } from './posts.rules';
import { TARGET_NETWORK_RULES, TargetNetwork, canCancelTikTokTarget, canSyncTikTokTarget, isPinterestPinEditRestrictedMessage, splitStoredText } from './target-networks';

/**
 * Wraps the fields in a post with a single account and takes that account back out after
 * normalization.
 */
const target = (platform: string, fields: Record<string, unknown> = {}) =>
  normalizePost({ id: 1, social_accounts: [{ id: 2, platform, ...fields }] }).social_accounts[0];

describe('external-id and manage tests', () => {
  // The blank cases differ on purpose: blanks count as an id for Facebook but not for Instagram.
  // An Instagram payload whose `id` is blank is refused even though media_id is filled, while X
  // moves on from an empty data.id to the next field.
  it.each([
    ['facebook', { external_post_id: '  ' }, true, true],
    ['facebook', {}, false, true],
    ['instagram', { external_post_id: ' ' }, false, false],
    ['instagram', { response_payload: { media_id: 'm' } }, true, true],
    ['instagram', { response_payload: { id: ' ', media_id: 'm' } }, false, false],
    ['linkedin', { response_payload: { zumaro: { post_url: '' }, post_url: 'https://li/p' } }, true, true],
    ['x', { response_payload: { data: { id: '' }, id: 'x1' } }, true, true],
    ['x', { response_payload: { data: { text: 'only text' } } }, false, false],
    ['pinterest', { response_payload: { pin_id: 'p1' } }, true, true],
    ['youtube', { response_payload: { video_url: 'https://yt/v' } }, true, true],
    ['youtube', {}, false, false],
  ] as const)('%s with %j: id %s, manage %s', (platform, fields, hasId, manage) => {
    const rules = TARGET_NETWORK_RULES[platform as TargetNetwork];
    const t = target(platform, fields);
    expect([rules.hasExternalId(t), rules.canManage(t)]).toEqual([hasId, manage]);
  });

  // The YouTube id test accepts a Facebook target, so the network check has to come from
  // canManage, which refuses it.
  it('ties each test to its own network, but the YouTube id test to none', () => {
    const fb = target('facebook', { external_post_id: 'e' });
    expect(TARGET_NETWORK_RULES.x.hasExternalId(fb)).toBe(false);
    expect(TARGET_NETWORK_RULES.youtube.hasExternalId(fb)).toBe(true);
    expect(TARGET_NETWORK_RULES.youtube.canManage(fb)).toBe(false);
  });
});

describe('splitStoredText', () => {
  // The text is cut at the first empty line alone, so "B" and "C" stay together in the content.
  // The post's own title and content are used only when nothing is stored.
  it.each([
    ['two paragraphs', ' A \n\n B \n\nC ', 'T', 'X', { title: 'A', content: 'B \n\nC' }],
    ['the post title with no content', 'Title', 'Title', '', { title: 'Title', content: '' }],
    ['other text', 'Other', 'Title', '', { title: '', content: 'Other' }],
    ['none', '', ' T ', ' C ', { title: 'T', content: 'C' }],
  ])('%s', (_label, stored, title, content, expected) => {
    expect(splitStoredText(stored, title, content)).toEqual(expected);
  });
});

describe('save checks', () => {
  const state = (title: string, content: string, privacy_status = 'public') => ({ title, content, privacy_status });
  // The limit is 280. That 277 emoji pass and 278 fail shows that an emoji counts as one, although
  // its string length is 2, and that the title "T" with its separator takes the other 3.
  it.each([
    ['x', state('T', '😀'.repeat(277)), null],
    ['x', state('T', '😀'.repeat(278)), 'ZumaroXTextTooLongTranslation'],
    ['x', state('a', 'b'), null],
    ['x', state(' ', ' '), 'ZumaroPostContentRequiredTranslation'],
    ['facebook', state('  ', 'text'), 'ZumaroPostTitleRequiredTranslation'],
    ['facebook', state('T', ''), null],
    ['youtube', state(' ', 'd'), 'ZumaroPostTitleRequiredTranslation'],
    ['youtube', state('T', 'd', ' Unlisted '), null],
    ['youtube', state('T', 'd', 'friends'), 'ZumaroYouTubePrivacyStatusInvalidTranslation'],
    ['instagram', state('', ''), 'ZumaroPostContentRequiredTranslation'],
    ['linkedin', state('T', ''), null],
    ['pinterest', state('', ''), null],
  ] as const)('%s with %j: %s', (network, s, key) => {
    expect(TARGET_NETWORK_RULES[network].saveRefusal(s)).toBe(key);
  });

  // Blanks around the parts are removed. YouTube gets `description` in place of `content`, and its
  // privacy in lower case.
  it('sends the parts apart, and YouTube its description and privacy', () => {
    expect(TARGET_NETWORK_RULES.x.bodyOf({ title: ' a ', content: ' b ', privacy_status: 'public' })).toEqual({ title: 'a', content: 'b' });
    expect(TARGET_NETWORK_RULES.youtube.bodyOf({ title: 'T', content: ' D ', privacy_status: ' PRIVATE ' })).toEqual({ title: 'T', description: 'D', privacy_status: 'private' });
  });
});

describe('Pinterest restricted rule and TikTok controls', () => {
  // The phrase is found in any letter case and anywhere in the message; a missing message is
  // simply not restricted.
  it.each([['RESTRICTED FEATURE here', true], ['error: pin_edit', true], ['Something else', false], [undefined, false]])('%j restricted: %s', (text, expected) => {
    expect(isPinterestPinEditRestrictedMessage(text)).toBe(expected);
  });

  // Cancelling needs everything syncing needs, plus a pending target or a status still in
  // progress. The finished case shows the difference: it can be synced but no longer cancelled.
  it.each([
    ['pending with any status', { publish_status: 'pending', response_payload: { publish_id: 'p', status: 'WHATEVER' } }, true, true],
    ['"publishing" in lower case', { publish_status: 'success', response_payload: { publish_id: 'p', status: 'publishing' } }, true, true],
    ['finished', { publish_status: 'success', response_payload: { publish_id: 'p', status: 'PUBLISH_COMPLETE' } }, true, false],
    ['sandbox', { publish_status: 'pending', response_payload: { publish_id: 'p', environment: 'sandbox' } }, false, false],
    ['without a publish id', { publish_status: 'pending', response_payload: {} }, false, false],
  ])('%s: sync %s, cancel %s', (_label, fields, sync, cancel) => {
    const t = target('tiktok', fields);
    expect([canSyncTikTokTarget(t), canCancelTikTokTarget(t)]).toEqual([sync, cancel]);
  });
});
