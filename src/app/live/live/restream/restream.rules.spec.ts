/*
 * Checks the pure restream rules with tables of input and expected result, with no Angular test
 * setup and no mocks. Four platform records serve the whole file and differ in what they can
 * offer: ready accounts, manual destinations only, empty lists, or no lists at all. The cases go
 * from address masking to the error filter built on it, then to form checks, choices, the
 * destination list, labels and status rows. The records are shared between tests, so a case that
 * needs a variant spreads one into a new object instead of changing it.
 */
import { RestreamDestinationRow, RestreamPlatformRecord } from './restream.records';
import {
  GENERIC_RESTREAM_ERROR,
  collectDestinations,
  getLiveAccountLabel,
  getPlatformStatusLabel,
  getPublicRestreamErrorMessage,
  getRestreamDisplayName,
  getRestreamState,
  getRestreamStatusRows,
  isRestreamFailure,
  looksLikeCompleteInstagramRtmpUrl,
  looksLikeCompleteManualRtmpUrl,
  manualRtmpProblem,
  maskStreamUrl,
  newManualRtmpDraft,
  reconcileChoices,
  startErrorLine,
} from './restream.rules';

/**
 * Account 1 exists but cannot go live, and account 2 has its id as a string, so a choice of the
 * number 2 matches only when ids are compared as numbers.
 */
const youtube: RestreamPlatformRecord = {
  platform: 'youtube',
  label: 'YouTube',
  accounts: [
    { id: 1, live_capable: false },
    { id: '2', live_capable: true },
    { id: 3, live_capable: true },
  ],
  manual_destinations: [],
};
/**
 * Its single account cannot go live, which leaves the two manual destinations as the only way to
 * choose this platform.
 */
const twitch: RestreamPlatformRecord = { platform: 'twitch', label: 'Twitch', accounts: [{ id: 9, live_capable: false }], manual_destinations: [{ id: 40 }, { id: 41 }] };
const instagram: RestreamPlatformRecord = { platform: 'instagram', label: 'Instagram', accounts: [], manual_destinations: [] };
/**
 * Both lists are missing here, not empty, so the rules have to cope with undefined as well.
 */
const tiktok: RestreamPlatformRecord = { platform: 'tiktok', label: 'TikTok' };

describe('maskStreamUrl', () => {
  // Parameter names keep their case and only their values are masked. An address ending in "/" has
  // no last segment and stays as it is. With no path at all, the last "/" with text after it
  // belongs to "://", so the host itself becomes "***".
  it.each([
    ['', ''],
    ['rtmp://a.example/app/sk_live_123', 'rtmp://a.example/app/***'],
    ['rtmps://a.example:443/rtmp/FB-1?s=1&stream_key=abc&x=2', 'rtmps://a.example:443/rtmp/***?s=1&stream_key=***&x=2'],
    ['https://h.example/x?Key=k1&TOKEN=t1 next', 'https://h.example/***?Key=***&TOKEN=*** next'],
    ['rtmp://h/app/k?a=1#frag', 'rtmp://h/app/***?a=1#frag'],
    ['rtmp://a.example', 'rtmp://***'],
    ['rtmp://a.example/app/', 'rtmp://a.example/app/'],
  ])('%s', (url, expected) => {
    expect(maskStreamUrl(url)).toBe(expected);
  });
});

describe('public restream error filter', () => {
  const long = (n: number) => 'x'.repeat(n);
  // The limit is inclusive: 220 characters pass whole, while 221 are cut to 217 plus three dots,
  // which is 220 again. Markers match in any letter case, and a single backslash is enough to hide
  // the text.
  it.each([
    ['', GENERIC_RESTREAM_ERROR],
    [null, GENERIC_RESTREAM_ERROR],
    ['   ', GENERIC_RESTREAM_ERROR],
    [long(220), long(220)],
    [long(221), `${long(217)}...`],
    ['Failed in save_rtmp.php line 3', GENERIC_RESTREAM_ERROR],
    ['SqlState[42S02]: table missing', GENERIC_RESTREAM_ERROR],
    ['PDOException thrown', GENERIC_RESTREAM_ERROR],
    ['bad path C:\\temp', GENERIC_RESTREAM_ERROR],
    ['open /volume1/web/x failed', GENERIC_RESTREAM_ERROR],
    // Masking comes first: a file name ending an address is masked before the markers are looked for.
    ['Refused https://api.example/live/start.php', 'Refused https://api.example/live/***'],
    ['Refused rtmp://x.example/app/sk_live_9 "quoted"', 'Refused rtmp://x.example/app/*** "quoted"'],
    ['Bad rtmps://h/rtmp/abc?token=zzz&y=1', 'Bad rtmps://h/rtmp/***?token=***&y=1'],
    ['  YouTube refused the stream  ', 'YouTube refused the stream'],
  ])('%j', (text, expected) => {
    expect(getPublicRestreamErrorMessage(text)).toBe(expected);
  });
});

describe('complete addresses', () => {
  // More than five characters must follow "/rtmp/": "abcdef" has six and passes, "abcde" has five
  // and fails. The scheme has to be rtmps, in any letter case, and outer blanks do not count.
  it.each([
    ['RTMPS://h/rtmp/abcdef', true],
    ['rtmps://h/rtmp/abcde', false],
    ['rtmp://h/rtmp/abcdefgh', false],
    ['rtmps://h/app/abcdefgh', false],
    ['  rtmps://live-upload.example:443/rtmp/FB-123  ', true],
  ])('Instagram %s: %s', (url, expected) => {
    expect(looksLikeCompleteInstagramRtmpUrl(url)).toBe(expected);
  });

  // The query and fragment are cut off before the path is split, so the slash in "?x=/y" adds no
  // segment, and "/live/#fragment-long" is left with "live" alone. One segment is never enough,
  // however long it is.
  it.each([
    ['rtmp://push.example/live/stream-123456', true],
    ['RTMPS://push.example/a/b/longkey?x=/y', true],
    ['rtmp://push.example/stream-123456', false],
    ['rtmp://push.example/live/abcde', false],
    ['rtmp://push.example/x/live', false],
    ['rtmp://push.example', false],
    ['srt://push.example/live/stream-123456', false],
    ['rtmp://push.example/live/#fragment-long', false],
  ])('manual %s: %s', (url, expected) => {
    expect(looksLikeCompleteManualRtmpUrl(url)).toBe(expected);
  });
});

describe('manual RTMP checks, in order', () => {
  const draft = (rtmp_url: string, stream_key = '') => ({ destination_name: 'x', rtmp_url, stream_key });
  it.each([
    [instagram, draft('   ', 'k'), 'Instagram RTMP URL is required.'],
    [instagram, draft('rtmp://x'), 'Instagram Live precisa do Server URL com RTMPS.'],
    [instagram, draft('rtmp://x', 'key'), 'Instagram Live precisa do Server URL com RTMPS.'],
    [instagram, draft('rtmps://h/rtmp/abc', '  '), 'Instagram Live Stream Key is required.'],
    [instagram, draft('RTMPS://h/rtmp/abcdef'), null],
    [instagram, draft('rtmps://h/rtmp/', 'key'), null],
    [tiktok, draft('rtmp://push.example/live'), 'TikTok Live Stream Key is required.'],
    [tiktok, draft('https://push.example/live/stream-123456'), 'TikTok Live Stream Key is required.'],
    [tiktok, draft('rtmp://push.example/live/stream-123456'), null],
    [twitch, draft('rtmp://live.example/app'), null],
    [twitch, draft(''), 'Twitch RTMP URL is required.'],
  ])('%#: %j', (platform, input, expected) => {
    expect(manualRtmpProblem(platform, input)).toBe(expected);
  });
});

describe('drafts', () => {
  it('start as "<label> Live", Twitch with its ingest address', () => {
    expect(newManualRtmpDraft(twitch, 'ingest.example')).toEqual({ destination_name: 'Twitch Live', rtmp_url: 'rtmp://ingest.example/app', stream_key: '' });
    expect(newManualRtmpDraft(tiktok, 'ingest.example')).toEqual({ destination_name: 'TikTok Live', rtmp_url: '', stream_key: '' });
  });
});

describe('choices across reloads', () => {
  it('keeps valid choices, clears the gone and the no longer live-capable, starts new platforms empty', () => {
    // YouTube account 2 is still listed but has lost its live ability, which must clear the choice
    // just as a deleted account would.
    const reloaded = [{ ...youtube, accounts: [{ id: 2, live_capable: false }, { id: 3, live_capable: true }] }, twitch, instagram];
    const result = reconcileChoices(reloaded, { youtube: 2, twitch: null, gone: 5 }, { twitch: 41, youtube: null });
    // The key "gone" belongs to no loaded platform and is carried over untouched, because only the
    // platforms in the list are visited.
    expect(result.accounts).toEqual({ youtube: null, twitch: null, instagram: null, gone: 5 });
    expect(result.manual).toEqual({ twitch: 41, youtube: null, instagram: null });

    // Manual destination 41 is no longer in the list, so that choice falls to null, while account
    // 3 is still live-capable and stays.
    const again = reconcileChoices([youtube, { ...twitch, manual_destinations: [{ id: 40 }] }], { youtube: 3 }, { twitch: 41 });
    expect(again).toEqual({ accounts: { youtube: 3, twitch: null }, manual: { youtube: null, twitch: null } });
  });
});

describe('the destination list', () => {
  // Account 1 cannot go live and account 7 does not exist, so neither is sent. Twitch with both
  // kinds chosen sends the manual one, and its string id "40" goes out as a number. Null and 0
  // both mean nothing chosen. The "as never" casts let the string id past the types.
  it.each([
    [{ youtube: 2 }, {}, [{ platform: 'youtube', account_id: 2 }]],
    [{ youtube: 1 }, {}, []],
    [{ youtube: 7 }, {}, []],
    [{ twitch: 9 }, { twitch: '40' }, [{ platform: 'twitch', manual_rtmp_id: 40 }]],
    [{ youtube: 3, twitch: null }, { twitch: 41, instagram: 0 }, [{ platform: 'youtube', account_id: 3 }, { platform: 'twitch', manual_rtmp_id: 41 }]],
  ])('accounts %j, manual %j', (accounts, manual, expected) => {
    expect(collectDestinations([youtube, twitch, instagram], accounts as never, manual as never)).toEqual(expected);
  });
});

describe('labels', () => {
  // YouTube counts as connected through its live-capable accounts, without the is_connected flag.
  // That flag decides only in the last step, which the fourth row reaches because
  // supports_api_live rules out the manual label.
  it.each([
    [youtube, 'connected'],
    [{ ...instagram, has_manual_rtmp: true }, 'RTMP guardado'],
    [{ ...instagram, supports_manual_rtmp: true, supports_api_live: false }, 'RTMP manual'],
    [{ ...instagram, supports_manual_rtmp: true, supports_api_live: true, is_connected: true }, 'connected'],
    [tiktok, 'not connected'],
  ])('status of %j', (platform, expected) => {
    expect(getPlatformStatusLabel(platform)).toBe(expected);
  });

  // An empty string is passed over like a missing field, so the next name in the order is used.
  it.each([
    [{ display_name: 'D', page_name: 'P' }, 'D'],
    [{ display_name: '', page_name: 'P' }, 'P'],
    [{ account_name: '', username: 'u' }, 'u'],
    [{ account_id: 'acc-1' }, 'acc-1'],
    [{}, 'Conta'],
  ])('account %j', (account, expected) => {
    expect(getLiveAccountLabel(account)).toBe(expected);
  });
});

describe('start errors and status rows', () => {
  it('joins platform and filtered message, a missing platform leaves the message alone', () => {
    expect(startErrorLine([{ platform: 'YouTube', message: 'quota' }, { message: 'SQLSTATE x' }])).toBe(`YouTube: quota | ${GENERIC_RESTREAM_ERROR}`);
  });

  it('a failed row and an error of its platform give one row; errors without platform one row each', () => {
    const rows: RestreamDestinationRow[] = [
      { platform: 'YouTube', state: 'failed', error_message: 'x' },
      { platform: 'twitch', state: '', status: 'live' },
    ];
    // "youtube" matches the failed "YouTube" row regardless of case and adds nothing. The first
    // Facebook error adds a row and the second is skipped. The two errors without a platform
    // cannot be matched to each other, so both get a row, and the empty message becomes the
    // generic text.
    const result = getRestreamStatusRows(rows, [
      { platform: 'youtube', message: 'again' },
      { platform: 'Facebook', message: 'one' },
      { platform: 'facebook', message: 'two' },
      { message: 'lost rtmp://h/app/key1' },
      { message: '' },
    ]);
    expect(result.map((r) => [r.platform, r.destination_name, r.state, r.error_message])).toEqual([
      ['YouTube', undefined, 'failed', 'x'],
      ['twitch', undefined, '', undefined],
      ['facebook', 'facebook', 'failed', 'one'],
      ['external', 'External destination', 'failed', 'lost rtmp://h/app/***'],
      ['external', 'External destination', 'failed', GENERIC_RESTREAM_ERROR],
    ]);
    // The rows are added to a copy; the caller's array must not grow.
    expect(rows).toHaveLength(2);
  });

  // A known platform key wins over the names in the row. For an unknown key such as "kick" the
  // first name that is not empty is used, and the key itself comes last.
  it.each([
    [{ platform: 'linkedin_live' }, 'LinkedIn Live'],
    [{ platform: 'YOUTUBE' }, 'YouTube'],
    [{ platform: 'kick', destination_name: '', account_name: 'Acc' }, 'Acc'],
    [{ platform: 'kick', external_channel_name: 'Chan' }, 'Chan'],
    [{ platform: 'kick' }, 'kick'],
    [{}, 'Plataforma'],
  ])('name of %j', (row, expected) => {
    expect(getRestreamDisplayName(row)).toBe(expected);
  });

  // external_status comes before status, and a failure word is found anywhere in the state and in
  // any case, so "Rejected by platform" is a failure.
  it.each([
    [{ state: 'live', status: 'x' }, 'live', false],
    [{ external_status: 'Rejected by platform', status: 'x' }, 'Rejected by platform', true],
    [{ status: 'ERROR' }, 'ERROR', true],
    [{ status: 'failed' }, 'failed', true],
    [{}, 'pending', false],
  ])('state of %j', (row, state, failure) => {
    expect(getRestreamState(row)).toBe(state);
    expect(isRestreamFailure(row)).toBe(failure);
  });
});
