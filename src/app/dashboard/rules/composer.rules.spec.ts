/*
 * Pins down the composer's rules: which posts are refused and with which key, how times, addresses
 * and texts are read, which accounts are offered, and what is sent. Most cases are tables of input
 * and expected value, built on small helpers that supply a valid starting point. The account tests
 * share one fixture list, so changing an entry there affects the offer, scope and body tests
 * together. The helpers from composer-outcomes are tested here too, next to the merge and save
 * steps they serve.
 */
import { describe, expect, it } from 'vitest';
import { ClientRecord, EMPTY_COMPOSER, PostComposer } from '../dashboard.types';
import { normalizeSocialAccount } from './accounts.rules';
import { savedKey, uploadedUrlsOf } from './composer-outcomes';
import {
  ComposerDraft,
  afterWorkspaceChange,
  availableAccounts,
  buildXPostText,
  composerRefusal,
  createPostBody,
  getTextLength,
  isImageUrl,
  isVideoUrl,
  localFieldTime,
  mergeMediaUrls,
  parseMediaUrls,
  scheduledAtWithOffset,
} from './composer.rules';

/**
 * The index makes the addresses distinct, and the ending alone decides whether the rules count
 * them as images or videos. Nothing is fetched.
 */
const img = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i}.jpg`);
const vid = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.test/${i}.mp4`);
const LINK = 'https://example.com/page';
/**
 * The defaults pass all checks: there is text, a platform without rules of its own, and no
 * schedule. A case therefore names just the fields that break a rule, or that come close to
 * breaking one.
 */
const draft = (fields: Partial<ComposerDraft>): ComposerDraft => ({ content: 'Hello', title: '', media: [], platforms: ['facebook'], scheduled: false, scheduledAt: '', ...fields });

describe('composerRefusal: the 19 checks in order', () => {
  // The limits are tested on both sides. For X the joining blank line counts: 100 + 2 + 179 is 281
  // and refused, 100 + 2 + 178 is 280 and allowed. Nine images and a page link make ten addresses,
  // within the Instagram limit, so the link itself is what gets refused. A blank post scheduled in
  // the past breaks two rules and reports the earlier one.
  it.each([
    ['blank content', { content: '' }, 'ZumaroPostContentRequiredTranslation'],
    ['no account', { platforms: [] }, 'ZumaroSelectAtLeastOneSocialAccountTranslation'],
    ['a schedule without its time', { scheduled: true }, 'ZumaroScheduledDateRequiredTranslation'],
    ['a schedule in 2020', { scheduled: true, scheduledAt: '2020-01-01T10:00' }, 'ZumaroScheduledDateInPastTranslation'],
    ['a schedule in 2999', { scheduled: true, scheduledAt: '2999-01-01T10:00' }, null],
    ['a blank post scheduled in the past', { content: '', scheduled: true, scheduledAt: '2020-01-01T10:00' }, 'ZumaroPostContentRequiredTranslation'],
    ['Instagram without media', { platforms: ['instagram'] }, 'ZumaroInstagramMediaRequiredTranslation'],
    ['Instagram with a page link among 9 images', { platforms: ['instagram'], media: [...img(9), LINK] }, 'ZumaroInstagramUnsupportedMediaTranslation'],
    ['Instagram with 11 images', { platforms: ['instagram'], media: img(11) }, 'ZumaroInstagramTooManyCarouselItemsTranslation'],
    ['Instagram with 10 images', { platforms: ['instagram'], media: img(10) }, null],
    ['Instagram and YouTube with one image', { platforms: ['instagram', 'youtube'], media: img(1) }, 'ZumaroYouTubeVideoRequiredTranslation'],
    ['TikTok with a link only', { platforms: ['tiktok'], media: [LINK] }, 'ZumaroTikTokMediaRequiredTranslation'],
    ['X at 281 code points', { platforms: ['x'], title: 'a'.repeat(100), content: 'b'.repeat(179) }, 'ZumaroXTextTooLongTranslation'],
    ['X at 280 code points', { platforms: ['x'], title: 'a'.repeat(100), content: 'b'.repeat(178) }, null],
    ['X with 140 emoji', { platforms: ['x'], content: '😀'.repeat(140) }, null],
    ['X mixing', { platforms: ['x'], media: [...img(1), ...vid(1)] }, 'ZumaroXMediaMixNotAllowedTranslation'],
    ['X with 5 images', { platforms: ['x'], media: img(5) }, 'ZumaroXTooManyImagesTranslation'],
    ['X with 4 images and a link', { platforms: ['x'], media: [...img(4), LINK] }, null],
    ['X with 2 videos', { platforms: ['x'], media: vid(2) }, 'ZumaroXTooManyVideosTranslation'],
    ['LinkedIn mixing', { platforms: ['linkedin'], media: [...img(1), ...vid(1)] }, 'ZumaroLinkedInMediaMixNotAllowedTranslation'],
    ['LinkedIn with 21 images', { platforms: ['linkedin'], media: img(21) }, 'ZumaroLinkedInTooManyImagesTranslation'],
    ['LinkedIn with 20 images', { platforms: ['linkedin'], media: img(20) }, null],
    ['LinkedIn with 2 videos', { platforms: ['linkedin'], media: vid(2) }, 'ZumaroLinkedInTooManyVideosTranslation'],
    ['Pinterest without media', { platforms: ['pinterest'] }, 'ZumaroPinterestMediaRequiredTranslation'],
    ['Pinterest with one page link', { platforms: ['pinterest'], media: [LINK] }, null],
    ['Pinterest mixing', { platforms: ['pinterest'], media: [...img(1), ...vid(1)] }, 'ZumaroPinterestMediaMixNotAllowedTranslation'],
    ['Pinterest with 6 images', { platforms: ['pinterest'], media: img(6) }, 'ZumaroPinterestTooManyImagesTranslation'],
    ['Pinterest with 5 images', { platforms: ['pinterest'], media: img(5) }, null],
    ['Pinterest with 2 videos', { platforms: ['pinterest'], media: vid(2) }, 'ZumaroPinterestTooManyVideosTranslation'],
  ])('%s', (_label, fields, key) => {
    // No clock is passed, so the real one applies; the years 2020 and 2999 keep the schedule cases
    // clear of the present.
    expect(composerRefusal(draft(fields))).toBe(key);
  });
});

describe('the scheduled time', () => {
  // Month 5 is June, as Date counts months from 0. The value is built in local time, the way the
  // field is read, so the cases hold in any time zone.
  const NOW = new Date(2026, 5, 15, 12, 0).getTime();

  // A time equal to now is already too late, and one minute more is enough. 30 February does not
  // exist, reads as NaN and is refused with the same key as a past time.
  it.each([
    ['2026-06-15T12:00', 'ZumaroScheduledDateInPastTranslation'],
    ['2026-06-15T12:01', null],
    ['2026-02-30T10:00', 'ZumaroScheduledDateInPastTranslation'],
  ])('%s against noon of the 15th', (at, key) => {
    expect(composerRefusal(draft({ scheduled: true, scheduledAt: at }), NOW)).toBe(key);
  });

  it('is sent with the offset of the device at that date, naming the same instant', () => {
    // One winter and one summer date, because the offset of a zone with daylight saving differs
    // between them.
    for (const value of ['2026-01-15T09:30', '2026-07-15T23:05']) {
      const sent = scheduledAtWithOffset(value);
      // The offset is written in digits even at zero, so a "Z" ending would fail here.
      expect(sent).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00[+-]\d{2}:\d{2}$/);
      expect(sent.slice(0, 16)).toBe(value);
      // Comparing instants catches a wrong offset, which the pattern and the unchanged clock time
      // above would let through.
      expect(Date.parse(sent)).toBe(localFieldTime(value));
    }
    expect(scheduledAtWithOffset('')).toBe('');
  });
});

describe('media addresses and texts', () => {
  it('splits at line breaks and commas, keeping order and repeats', () => {
    // The blank line and the last comma leave no empty entries, and the second a.jpg stays:
    // removing repeats is left to mergeMediaUrls.
    expect(parseMediaUrls('a.jpg, b.png\n\n a.jpg ,')).toEqual(['a.jpg', 'b.png', 'a.jpg']);
  });

  // A query may follow the extension but a fragment may not, so "a.jpg#frag" is neither image nor
  // video. The word "photo" in a path does not help without an extension.
  it.each([
    ['https://x.test/A.JPG?size=2', true, false],
    ['https://x.test/a.jpg#frag', false, false],
    ['https://x.test/clip.WebM', false, true],
    ['https://x.test/clip.mov?x=1', false, true],
    ['https://x.test/page', false, false],
    ['https://x.test/photo', false, false],
  ])('%s: image %s, video %s', (url, image, video) => {
    expect([isImageUrl(url), isVideoUrl(url)]).toEqual([image, video]);
  });

  // Both parts are trimmed before the choice is made, so a content of two spaces counts as missing
  // and adds no trailing blank line.
  it.each([
    [' T ', ' C ', 'T\n\nC'],
    ['', 'C', 'C'],
    ['T', '  ', 'T'],
    ['', '', ''],
  ])('joins %j and %j', (title, content, text) => {
    expect(buildXPostText(title, content)).toBe(text);
  });

  it('counts code points, not UTF-16 units', () => {
    expect(getTextLength('😀'.repeat(140))).toBe(140);
    // Shows why length cannot be used for the limit: each of these emoji takes two units, doubling
    // 140 to 280.
    expect('😀'.repeat(140).length).toBe(280);
  });

  // b.png is in both lists and keeps its first place. From the upload reply the address is
  // trimmed, while the empty one and the item without a url are dropped.
  it('merges uploads after the addresses there, each once', () => {
    expect(mergeMediaUrls('a.png\nb.png', ['b.png', 'c.png'])).toBe('a.png\nb.png\nc.png');
    expect(uploadedUrlsOf({ result: { items: [{ url: ' x.png ' }, { url: '' }, {}] } })).toEqual(['x.png']);
  });

  // The published flag matters for publish_now alone; a refused publish still reports the post as
  // saved.
  it.each([
    ['publish_now', true, 'ZumaroPublishStartedTranslation'],
    ['publish_now', false, 'ZumaroPostSavedTranslation'],
    ['scheduled', false, 'ZumaroPostScheduledTranslation'],
    ['draft', false, 'ZumaroPostSavedTranslation'],
  ] as const)('a save in mode %s (published: %s) says %s', (mode, published, key) => {
    expect(savedKey(mode, published)).toBe(key);
  });
});

/**
 * Gives a connected account in workspace 1 without a client, unless the fields say otherwise.
 */
const acc = (id: number, platform: string, fields: Record<string, unknown> = {}) =>
  normalizeSocialAccount({ id, platform, status: 'connected', workspace_id: 1, client_id: null, ...fields });
const clients: ClientRecord[] = [
  { id: 1, company_name: 'A', workspace_id: 1, status: 'active' },
  { id: 2, company_name: 'B', workspace_id: 2, status: 'active' },
];

describe('accounts offered and the scope rules', () => {
  // The six entries differ on purpose: 3 is on a network outside the order, 4 uses a short name
  // for Facebook, 5 is not connected, and 6 is the one in workspace 2, with its id given as text.
  const accounts = [acc(1, 'pinterest'), acc(2, 'facebook'), acc(3, 'twitch'), acc(4, 'fb'), acc(5, 'x', { status: 'expired' }), acc(6, 'x', { workspace_id: '2', client_id: 2 })];

  it('offers connected accounts by network order, unknown networks first, ties kept', () => {
    // Twitch is not in the list and ranks -1, so it leads. Accounts 2 and 4 rank alike and keep
    // their input order, and the expired 5 is missing.
    expect(availableAccounts(accounts, { workspace_id: '', client_id: '' }).map((a) => a.id)).toEqual([3, 2, 4, 6, 1]);
    // The number 2 must match the text "2" and the other way round, since ids arrive in both
    // forms.
    expect(availableAccounts(accounts, { workspace_id: 2, client_id: '2' }).map((a) => a.id)).toEqual([6]);
  });

  // In the second case client 1 belongs to workspace 1 and must go before the picks are judged. If
  // it stayed, account 6, which has client 2, would not be offered and its pick would be lost.
  it.each([
    ['clearing the workspace drops client and picks', { workspace_id: '', client_id: 1, social_account_ids: [2] }, { client_id: '', social_account_ids: [] }],
    ['another workspace drops a foreign client and picks no longer offered', { workspace_id: '2', client_id: 1, social_account_ids: [2, 6] }, { client_id: '', social_account_ids: [6] }],
    ['the same workspace keeps its client', { workspace_id: 1, client_id: 1, social_account_ids: [] }, { client_id: 1 }],
  ])('%s', (_label, fields, expected) => {
    const next = afterWorkspaceChange({ ...EMPTY_COMPOSER, ...fields } as PostComposer, clients, accounts);
    // Compares the listed fields alone; the rest of the composer is not checked here.
    expect(next).toMatchObject(expected);
  });

  it('sends the picks in offered order, ids as numbers and a draft for publish-now', () => {
    // Pick 99 matches no account and vanishes. The time "x" is unreadable but does no harm,
    // because a post that is not scheduled sends an empty time.
    const composer: PostComposer = { ...EMPTY_COMPOSER, workspace_id: '1', title: ' T ', content: ' C ', social_account_ids: [1, 2, 99], status: 'publish_now', scheduled_at: 'x' };
    expect(createPostBody(composer, availableAccounts(accounts, composer))).toEqual({
      workspace_id: 1, client_id: '', title: 'T', content: 'C', media_urls: [], social_account_ids: [2, 1],
      target_platforms: ['facebook', 'pinterest'], status: 'draft', scheduled_at: '',
    });
  });
});
