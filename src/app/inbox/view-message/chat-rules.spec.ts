/*
 * Checks the chat rules through small inputs and exact results, with no Angular setup or fake
 * services. The functions get what they need as arguments, including the current time for message
 * ages, so the cases don't depend on when they run. Where the page shows a translated word, the
 * expected value is its translation key.
 */
import { SocialMessage } from '../../social/social.types';
import {
  SENDING_ID,
  chatAvatarHue,
  chatAvatarLetter,
  draftAfterFailedSend,
  chatTitle,
  connectionStatus,
  getMessageStatus,
  getMessageStatusLabel,
  getProfileDisplayName,
  mergeMessages,
  messageRelativeTime,
  readChatPartner,
  replaceKeepingSending,
} from './chat-rules';

/**
 * The fields are spread last, so they can replace the body made from the id; `m(2)` alone has the
 * body "m2".
 */
const m = (id: number, fields: Partial<SocialMessage> = {}): SocialMessage => ({ id, body: `m${id}`, ...fields });
const sending = m(SENDING_ID, { status: 'sending' });

describe('readChatPartner', () => {
  it.each([
    ['@ana', null, 'ana'],
    ['ana', 'bob', 'ana'],
    ['  @ana  ', null, '@ana'],
    ['@', '@bob', 'bob'],
    [null, ' @bob ', '@bob'],
    ['', '', null],
    [null, null, null],
    ['@@ana', null, '@ana'],
  ])('target %j and recipient %j give %j', (target, recipient, partner) => {
    expect(readChatPartner(target, recipient)).toBe(partner);
  });
});

describe('mergeMessages', () => {
  it('keys by id with the later copy winning, drops id 0, orders lowest first and keeps the sending record last', () => {
    // The last record has no id, which turns into NaN and is dropped just as id 0 is.
    const merged = mergeMessages([m(3), sending, m(1, { body: 'old' })], [m(2), m(1, { body: 'new' }), m(0), { body: 'x' } as SocialMessage]);
    expect(merged.map((x) => [x.id, x.body])).toEqual([
      [1, 'new'],
      [2, 'm2'],
      [3, 'm3'],
      [SENDING_ID, 'm-1'],
    ]);
  });

  it('keeps the sending record at the end of a replaced list', () => {
    expect(replaceKeepingSending([m(1), sending], [m(9), m(8)]).map((x) => x.id)).toEqual([8, 9, SENDING_ID]);
    expect(replaceKeepingSending([m(1)], []).map((x) => x.id)).toEqual([]);
  });
});

describe('message status', () => {
  // A send in progress wins over a read time, and an empty time counts as none. The last case
  // shows that a stored status of "read" has no effect without `read_at`.
  it.each<[Partial<SocialMessage>, string, string]>([
    [{ status: 'sending', read_at: 'x' }, 'sending', 'SendingTranslation'],
    [{ read_at: '2026-01-01', delivered_at: '2026-01-01' }, 'read', 'ReadTranslation'],
    [{ delivered_at: '2026-01-01', read_at: '' }, 'delivered', 'DeliveredTranslation'],
    [{ status: 'read', read_at: null }, 'sent', 'SentTranslation'],
  ])('%j is %s', (fields, status, label) => {
    expect(getMessageStatus(m(1, fields))).toBe(status);
    expect(getMessageStatusLabel(m(1, fields))).toBe(label);
  });
});

describe('messageRelativeTime', () => {
  // Months count from 0, so 5 is June. Noon UTC keeps the "7 d" case on 13 June in time zones from
  // UTC-12 up to just short of UTC+12.
  const now = Date.UTC(2026, 5, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Ages are rounded down: 59 s is 0 minutes and 23 h 59 min is still 23 hours. A time one minute
  // ahead gives -1 minutes, which also falls under the "now" limit.
  it.each([
    ['no time', undefined, 'NowTranslation'],
    ['59 s', ago(59_000), 'NowTranslation'],
    ['ahead', ago(-60_000), 'NowTranslation'],
    ['60 s', ago(60_000), '1m'],
    ['23 h 59 min', ago(23 * 3_600_000 + 59 * 60_000), '23h'],
    ['6 d', ago(6 * 86_400_000), '6d'],
    ['7 d', ago(7 * 86_400_000), '13/06/2026'],
    ['unreadable', 'later', ''],
  ])('%s', (_label, value, shown) => {
    expect(messageRelativeTime(value, 'pt-BR', now)).toBe(shown);
  });
});

describe('chat header', () => {
  // Id 0 and no conversation both fall back to 4: 137.5 * 4 = 550, less 360 is 190. Id 3 gives
  // 412.5, less 360 is 52.5.
  it.each([
    [{ id: 0 }, 190],
    [{ id: 3 }, 52.5],
    [null, 190],
  ])('hue of %j', (conversation, hue) => {
    expect(chatAvatarHue(conversation)).toBeCloseTo(hue);
  });

  it('titles the partner by name, then "@" and an id, then nothing', () => {
    expect(chatTitle({ id: 1, participant: { display_name: 'Ana', unique_id: 'ana' } }, 'x')).toBe('Ana');
    expect(chatTitle({ id: 1, participant: { unique_id: 'ana' } }, 'x')).toBe('@ana');
    expect(chatTitle({ id: 1 }, 'bob')).toBe('@bob');
    expect(chatTitle(null, null)).toBe('');
    expect(chatAvatarLetter({ id: 1, participant: { unique_id: 'bob' } })).toBe('b');
    expect(chatAvatarLetter({ id: 1, participant: {} })).toBe('U');
  });

  it.each([
    ['typing', 'offline', 'TypingTranslation'],
    ['', 'online', 'OnlineTranslation'],
    ['', 'away', 'OfflineTranslation'],
  ])('typing %j and presence %j read %s', (typing, presence, word) => {
    expect(connectionStatus(typing, presence)).toBe(word);
  });

  it('names a profile by first and last name, then display name, then unique id', () => {
    // The blank last name disappears in the trim, and the first name alone still wins over the
    // display name.
    expect(getProfileDisplayName({ first_name: 'Ana', last_name: ' ', display_name: 'A' })).toBe('Ana');
    expect(getProfileDisplayName({ last_name: 'Lima' })).toBe('Lima');
    expect(getProfileDisplayName({ display_name: 'A L', unique_id: 'ana' })).toBe('A L');
    expect(getProfileDisplayName({ unique_id: 'ana' })).toBe('ana');
    expect(getProfileDisplayName(null)).toBe('');
  });
});

describe('draftAfterFailedSend', () => {
  it.each([
    ['an empty box', 'hello', '', 'hello'],
    ['a box of blanks', 'hello', '  ', 'hello'],
    ['text typed meanwhile', 'hello', 'and more', 'hello\nand more'],
  ])('puts the unsent text back into %s', (_label, unsent, typed, expected) => {
    expect(draftAfterFailedSend(unsent, typed)).toBe(expected);
  });
});
