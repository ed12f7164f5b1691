/*
 * Runs the composer's upload rules on literal inputs and compares the message key, value or
 * request body they return. The rules read just a file's name and MIME type, so plain objects
 * stand in for real files and no service or DOM is set up. Small builders make the files and
 * account rows, and the tables feed them to the rules. Several rows break more than one rule at
 * once: they pin which rule answers first, so reordering checks in the rules changes these results
 * even when each check stays the same.
 */
import { SocialAccountRecord } from '../social.types';
import {
  MAX_UPLOAD_BYTES,
  MediaFileFacts,
  UploadDraft,
  accountLabel,
  buildCreateBody,
  coverFrameSeconds,
  filesThatFit,
  isFileImage,
  isFileVideo,
  mediaSummaryParts,
  pickRefusal,
  selectedAccountsOf,
  sharedId,
  submitRefusal,
  uploadedUrls,
  validateMediaRules,
} from './upload-rules';

/**
 * The type defaults to empty, so the name alone decides the kind unless a row passes a type as
 * well.
 */
const file = (name: string, type = ''): MediaFileFacts => ({ name, type });
/**
 * Gives n pictures named p0.png, p1.png and so on; rows spread the array to mix pictures with
 * videos.
 */
const png = (n = 1) => Array.from({ length: n }, (_, i) => file(`p${i}.png`, 'image/png'));
/**
 * The MIME type stays video/mp4 whatever the name, so mp4('a.avi') is a video by type while its
 * name fails the Pinterest format test.
 */
const mp4 = (name = 'clip.mp4') => file(name, 'video/mp4');
const account = (id: number, platform?: string, extra: Partial<SocialAccountRecord> = {}): SocialAccountRecord => ({
  id,
  platform,
  ...extra,
});

describe('file kinds', () => {
  // Either the MIME prefix or the extension is enough, which is why a.png typed video/mp4 counts
  // as both kinds. The extension must end the name or be followed by a query: a.webm?x=1 matches,
  // a.mp4.txt does not. The heic row is an image by its type alone.
  it.each([
    [file('a.MP4'), true, false],
    [file('a.webm?x=1'), true, false],
    [file('noext', 'video/quicktime'), true, false],
    [file('a.JPEG'), false, true],
    [file('a.gif?v=2'), false, true],
    [file('blob', 'image/heic'), false, true],
    [file('a.png', 'video/mp4'), true, true],
    [file('notes.txt', 'text/plain'), false, false],
    [file('a.mp4.txt'), false, false],
  ])('%o: video %s, image %s', (f, video, image) => {
    expect(isFileVideo(f)).toBe(video);
    expect(isFileImage(f)).toBe(image);
  });
});

describe('pickRefusal', () => {
  // The limit is 200 of these units. The last row has 199 MB listed and adds 2 MB, so 201 MB is
  // refused, while a total of exactly 200 MB passes because the comparison is strict.
  const MB = 1024 * 1024;
  it.each<[string, Parameters<typeof pickRefusal>, string | null]>([
    ['a picture for a photo post', ['photo', 'image', 5 * MB, 0], null],
    ['a video for a video post', ['video', 'video', 150 * MB, 0], null],
    ['a picture for a short (the publish rule only needs a video somewhere)', ['short', 'image', MB, 0], null],
    ['text, whatever the post', ['video', null, 10, 0], 'UploadNotMediaTranslation'],
    ['a video for a photo post', ['photo', 'video', MB, 0], 'UploadPhotoWithoutVideoTranslation'],
    ['a file of exactly the limit', ['video', 'video', MAX_UPLOAD_BYTES, 0], null],
    ['a file one byte over the limit', ['video', 'video', MAX_UPLOAD_BYTES + 1, 0], 'UploadTooLargeTranslation'],
    ['a picture that brings the listed ones over the limit', ['photo', 'image', 2 * MB, MAX_UPLOAD_BYTES - MB], 'UploadTooLargeTranslation'],
  ])('%s', (_label, args, key) => {
    expect(pickRefusal(...args)).toBe(key);
  });
});

// The third argument says whether Pinterest is selected. Seven pictures in a video post also
// exceed the Pinterest limit of five, yet the missing video is reported because type rules run
// first. Two avi files likewise fail on their number before their format. The format test reads
// the name alone, so a typed video called "clip" is refused.
describe('validateMediaRules', () => {
  it.each<[string, Parameters<typeof validateMediaRules>, string | null]>([
    ['video without a video', ['video', png(1), false], 'UploadNeedsVideoTranslation'],
    ['short without files', ['short', [], false], 'UploadNeedsVideoTranslation'],
    ['photo with a video', ['photo', [...png(1), mp4()], false], 'UploadPhotoWithoutVideoTranslation'],
    ['photo without files', ['photo', [], false], null],
    ['video with a video', ['video', [mp4()], false], null],
    ['pinterest: type rule first', ['video', png(7), true], 'UploadNeedsVideoTranslation'],
    ['pinterest: picture and video', ['video', [...png(1), mp4()], true], 'UploadPinterestMixedMediaTranslation'],
    ['pinterest: six pictures', ['photo', png(6), true], 'UploadPinterestMaxImagesTranslation'],
    ['pinterest: five pictures', ['photo', png(5), true], null],
    ['pinterest: two videos', ['video', [mp4(), mp4('b.mov')], true], 'UploadPinterestOneVideoTranslation'],
    ['pinterest: two avi videos', ['video', [mp4('a.avi'), mp4('b.avi')], true], 'UploadPinterestOneVideoTranslation'],
    ['pinterest: avi', ['video', [file('a.avi')], true], 'UploadPinterestVideoFormatTranslation'],
    ['pinterest: video type without extension', ['video', [file('clip', 'video/mp4')], true], 'UploadPinterestVideoFormatTranslation'],
    ['pinterest: webm', ['video', [file('a.webm', 'video/webm')], true], 'UploadPinterestVideoFormatTranslation'],
    ['pinterest: m4v with query', ['short', [file('a.M4V?dl=1')], true], null],
    ['no pinterest: avi', ['video', [file('a.avi')], false], null],
  ])('%s', (_name, args, expected) => {
    expect(validateMediaRules(...args)).toBe(expected);
  });
});

describe('submitRefusal', () => {
  // The defaults pass every check: a title, one video, no accounts, published now. A row therefore
  // states only what it changes, and its result comes from that change.
  const draft = (over: Partial<UploadDraft>): UploadDraft => ({
    contentType: 'video',
    title: 'Hello',
    description: '',
    files: [mp4()],
    selected: [],
    publishMode: 'now',
    scheduledAt: '',
    ...over,
  });

  // The order pinned here is text, media rules, accounts, missing photo, then schedule date. A
  // photo post without files passes the media rules, so an account's own reason can come before
  // the general photo message. The media rules look for a platform equal to "pinterest", whereas
  // the account tests look for the word inside the name; eight pictures for pinterest_business
  // thus pass both.
  it.each<[string, Partial<UploadDraft>, string | null]>([
    ['blank title and description', { title: '   ', description: ' ' }, 'TitleOrDescriptionRequiredTranslation'],
    ['text check before media rules', { title: '', files: [] }, 'TitleOrDescriptionRequiredTranslation'],
    ['blank title with a description', { title: '  ', description: 'x' }, null],
    ['media rules before accounts', { files: [], selected: [account(1, 'youtube')] }, 'UploadNeedsVideoTranslation'],
    ['photo with youtube', { contentType: 'photo', files: png(1), selected: [account(1, 'YouTube')] }, 'YoutubeRequiresVideoTranslation'],
    ['photo without files with youtube', { contentType: 'photo', files: [], selected: [account(1, 'youtube_shorts')] }, 'YoutubeRequiresVideoTranslation'],
    ['photo without files, pinterest', { contentType: 'photo', files: [], selected: [account(1, 'pinterest')] }, 'PinterestRequiresImageTranslation'],
    ['pinterest business passes media rules', { contentType: 'photo', files: png(8), selected: [account(1, 'pinterest_business')] }, null],
    ['tiktok without media', { contentType: 'photo', files: [file('a.txt')], selected: [account(1, 'tiktok')] }, 'TiktokRequiresMediaTranslation'],
    [
      'first failing account in list order decides',
      { contentType: 'photo', files: [], selected: [account(1, 'tiktok'), account(2, 'youtube')] },
      'TiktokRequiresMediaTranslation',
    ],
    [
      'youtube before pinterest on one account',
      { contentType: 'photo', files: [], selected: [account(1, 'pinterest+youtube')] },
      'YoutubeRequiresVideoTranslation',
    ],
    ['photo with title, no files, no accounts', { contentType: 'photo', files: [] }, 'UploadNeedsPhotoTranslation'],
    ['photo with a picture, no accounts', { contentType: 'photo', files: png(1) }, null],
    ['scheduled without a date', { publishMode: 'scheduled' }, 'UploadScheduleNeedsDateTranslation'],
    ['scheduled with a date', { publishMode: 'scheduled', scheduledAt: '2030-01-02 10:30' }, null],
    ['draft without a date', { publishMode: 'draft' }, null],
  ])('%s', (_name, over, expected) => {
    // An accepted draft gives no refusal object, so the missing key is turned into null to match
    // the table.
    expect(submitRefusal(draft(over))?.key ?? null).toBe(expected);
  });

  // One row for each of three stages: text, media rules and account tests. The literal type on
  // 'photo' is needed for the row to fit the draft's content type.
  it.each([
    [{ title: '' }, 2600],
    [{ files: [] }, 3600],
    [{ contentType: 'photo' as const, files: [], selected: [account(1, 'youtube')] }, 3200],
  ])('toast duration of %o is %i ms', (over, ms) => {
    expect(submitRefusal(draft(over))?.durationMs).toBe(ms);
  });
});

describe('accounts', () => {
  const rows = [account(1, 'x'), account(2, 'youtube'), account(3, 'pinterest')];

  it('keeps list order for the selected rows', () => {
    // The filter walks the account list, so choosing 3 before 1 still gives 1, 3. The request
    // body, by contrast, keeps the order of choice.
    expect(selectedAccountsOf(rows, [3, 1]).map((r) => r.id)).toEqual([1, 3]);
  });

  // Names are tried as page, account, user, then platform. An empty string is skipped like a
  // missing one, so the second row falls through to 'Acc'.
  it.each<[SocialAccountRecord, string | null]>([
    [{ page_name: 'Page', account_name: 'Acc', username: 'u', platform: 'x' }, 'Page'],
    [{ page_name: '', account_name: 'Acc', username: 'u' }, 'Acc'],
    [{ username: 'u', platform: 'x' }, 'u'],
    [{ platform: 'tiktok' }, 'tiktok'],
    [{}, null],
  ])('label of %o is %s', (row, label) => {
    expect(accountLabel(row)).toBe(label);
  });

  // Values are converted to numbers before they are compared, so 3 and '3' count as one workspace.
  // Zero and missing values are dropped rather than treated as a conflict; two different
  // workspaces, or none, give null.
  it.each<[string, Array<Partial<SocialAccountRecord>>, number | null]>([
    ['one workspace', [{ workspace_id: 3 }, { workspace_id: '3' }], 3],
    ['one workspace and none', [{ workspace_id: 3 }, { workspace_id: 0 }, {}], 3],
    ['two workspaces', [{ workspace_id: 3 }, { workspace_id: 4 }], null],
    ['no workspace', [{ workspace_id: 0 }], null],
    ['nothing selected', [], null],
  ])('workspace: %s', (_name, picked, expected) => {
    expect(sharedId(picked as SocialAccountRecord[], 'workspace_id')).toBe(expected);
  });
});

describe('buildCreateBody', () => {
  // Every optional value is empty or null, so a body built from this holds just the fields that
  // are always set. The casts let tests replace the empty arrays with filled ones.
  const base = {
    contentType: 'video' as const,
    title: '',
    description: '',
    publishMode: 'now' as const,
    scheduledAt: '',
    selectedAccountIds: [] as number[],
    mediaUrls: [] as string[],
    thumbnailUrl: null,
    workspaceId: null,
    clientId: null,
  };

  it('leaves out fields without a value and keeps a blank title as typed', () => {
    // Two blanks survive because the builder compares with the empty string and does not trim.
    // Both lists are sent even when empty, unlike the text, cover and id fields.
    expect(buildCreateBody({ ...base, title: '  ' })).toEqual({
      type: 'video',
      visibility: 'public',
      status: 'published',
      publish_external: true,
      title: '  ',
      media_urls: [],
      social_account_ids: [],
    });
  });

  it.each([
    ['now', 'published', true, undefined],
    ['draft', 'draft', false, undefined],
    ['scheduled', 'scheduled', false, '2030-01-02 10:30'],
  ] as const)('mode %s', (mode, status, external, scheduled) => {
    // The date is passed in all three modes, which shows that the mode, not the presence of a
    // date, decides whether scheduled_at is set.
    const body = buildCreateBody({ ...base, publishMode: mode, scheduledAt: '2030-01-02 10:30' });
    expect([body.status, body.publish_external, body.scheduled_at]).toEqual([status, external, scheduled]);
  });

  it('carries media, cover, accounts in choice order, workspace and client', () => {
    const body = buildCreateBody({
      ...base,
      description: 'd',
      selectedAccountIds: [9, 2],
      mediaUrls: ['u1', 'u2'],
      thumbnailUrl: 't',
      workspaceId: 3,
      clientId: 5,
    });
    // Checks just the listed fields, but the arrays must match in length and order.
    expect(body).toMatchObject({
      body: 'd',
      media_urls: ['u1', 'u2'],
      thumbnail_url: 't',
      social_account_ids: [9, 2],
      workspace_id: 3,
      client_id: 5,
    });
  });
});

describe('small helpers', () => {
  // The room left is 50 minus the files already listed: with 45 listed, 5 of 10 picked files fit,
  // taken from the front.
  it.each([
    [[], 0, 0],
    [Array(10).fill(0), 45, 5],
    [Array(3).fill(0), 50, 0],
    [Array(3).fill(0), 0, 3],
  ])('%#: of %j with %i listed, fit %i', (picked, listed, fit) => {
    expect(filesThatFit(picked, listed)).toHaveLength(fit);
  });

  // A reply of an unexpected shape gives an empty list instead of throwing. An item without an
  // address is skipped, so the result can be shorter than the reply's items and positions may
  // shift.
  it.each([
    [{ items: [{ url: 'a' }, { url: 'b' }] }, ['a', 'b']],
    [{ items: 'x' }, []],
    [null, []],
    [{ items: [{}, { url: 'c' }] }, ['c']],
  ])('urls of %j', (result, urls) => {
    expect(uploadedUrls(result)).toEqual(urls);
  });

  // A kind with no files adds no part, and a count of one has its own key. The text file is left
  // out of both counts.
  it.each([
    [[png(1)[0]], [['UploadImageCountOneTranslation', 1]]],
    [[...png(2), mp4(), mp4(), file('a.txt')], [['UploadImageCountTranslation', 2], ['UploadVideoCountTranslation', 2]]],
    [[mp4()], [['UploadVideoCountOneTranslation', 1]]],
    [[file('a.txt')], []],
  ])('summary %#', (files, parts) => {
    expect(mediaSummaryParts(files).map((p) => [p.key, p.count])).toEqual(parts);
  });

  // Half the duration is rounded down and capped at 1: 1.9 gives 0.95, so 0, and 120 gives 60, so
  // 1. NaN needs its own test beforehand, since the rounding and the cap would pass it through.
  it.each([
    [0.5, 0],
    [1.9, 0],
    [2, 1],
    [120, 1],
    [Infinity, 1],
    [NaN, 0],
  ])('cover frame of a %s s video at %s s', (duration, at) => {
    expect(coverFrameSeconds(duration)).toBe(at);
  });
});
