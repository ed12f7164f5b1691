/*
 * Checks the pure list helpers of the inbox with small hand-made rows and tables of input and
 * expected result. The groups share nothing but the row builder, so they can run in any order.
 * Merging and the poll mark come first, then paging, then what a row matches and shows, and last
 * the relative times, which are measured from a fixed moment instead of the real clock.
 */
import { SocialConversation } from '../../social/social.types';
import {
  avatarHue,
  avatarLetter,
  computeLatestTimestamp,
  conversationName,
  hasNextPage,
  listRelativeTime,
  matchesConversation,
  mergeConversations,
  normalizeSearchValue,
} from './conversation-rules';

/**
 * The fields are spread after the id, so a test names just what it is about and the rest stays
 * undefined.
 */
const row = (id: number, fields: Partial<SocialConversation> = {}): SocialConversation => ({ id, ...fields });

describe('mergeConversations', () => {
  it('keeps the first copy in walking order and drops ids 0 and not numbers', () => {
    // The ids 0 and NaN must fall out, as must the held row whose id 'x' turns into NaN.
    const poll = [row(2, { type: 'new' }), row(0), row(Number.NaN)];
    const held = [row(1), row(2, { type: 'old' }), { id: 'x' } as unknown as SocialConversation, row(3)];
    expect(mergeConversations(poll, held).map((r) => [r.id, r.type])).toEqual([
      [2, 'new'],
      [1, undefined],
      [3, undefined],
    ]);
    // With the held rows first, the held copy of 3 takes the place and only 4 is added at the end.
    expect(mergeConversations(held, [row(3, { type: 'again' }), row(4)]).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('computeLatestTimestamp', () => {
  it.each<[string, SocialConversation[], string | null]>([
    ['no rows', [], null],
    ['rows without times', [row(1), row(2, { last_message: { body: 'x', created_at: '' } })], null],
    [
      'the greatest text',
      [row(1, { last_message: { created_at: '2026-01-02T10:00:00.000Z' } }), row(2, { last_message: { created_at: '2026-01-02T11:00:00.000Z' } })],
      '2026-01-02T11:00:00.000Z',
    ],
    [
      'updated_at without a last message',
      [row(1, { last_message: { created_at: '2026-01-02T10:00:00.000Z' } }), row(2, { last_message: null, updated_at: '2026-01-03T00:00:00.000Z' })],
      '2026-01-03T00:00:00.000Z',
    ],
  ])('%s', (_label, rows, mark) => {
    // The times are compared as text, which gives time order because they share one ISO format.
    expect(computeLatestTimestamp(rows)).toBe(mark);
  });
});

describe('hasNextPage', () => {
  it.each([
    [true, 10, true],
    [true, '20', true],
    [true, 0, false],
    [true, '', false],
    [true, null, false],
    [true, undefined, false],
    [false, 10, false],
    [undefined, 10, false],
  ])('has_more %j with cursor %j: %j', (hasMore, cursor, expected) => {
    // A cursor alone is not enough: has_more must be exactly true, so undefined with cursor 10
    // ends the paging.
    expect(hasNextPage(hasMore, cursor)).toBe(expected);
  });
});

describe('matching and row contents', () => {
  const ana = row(3, { conversation_uid: 'dm-9', participant: { display_name: 'Ana Lima', unique_id: 'ana', first_name: 'Ana' }, last_message: { body: 'See you' } });
  it.each([
    ['ANA', true],
    ['  lima ', true],
    ['dm-9', true],
    ['see', true],
    ['zzz', false],
  ])('%j matches: %j', (query, expected) => {
    // The query has to be normalised first, since the matcher lower-cases the fields but not the
    // needle: '  lima ' becomes 'lima'.
    expect(matchesConversation(ana, normalizeSearchValue(query))).toBe(expected);
  });

  it.each<[Partial<SocialConversation>, string]>([
    [{ participant: { first_name: 'Ana', last_name: 'Lima', display_name: 'X' } }, 'Ana Lima'],
    [{ participant: { last_name: 'Lima' } }, 'Lima'],
    [{ participant: { first_name: 'Ana', display_name: 'Ana L' } }, 'Ana'],
    [{ participant: { display_name: 'Ana L', unique_id: 'ana' } }, 'Ana L'],
    [{ participant: { unique_id: 'ana' } }, 'ana'],
    [{ conversation_uid: 'dm-9' }, 'dm-9'],
  ])('name of %j', (fields, name) => {
    expect(conversationName(row(1, fields))).toBe(name);
  });

  it.each<[number, number]>([
    [3, 52.5],
    [0, 0],
    [4, 190],
    [1, 137.5],
  ])('id %i has hue %d', (id, hue) => {
    // Id 3 gives 412.5, less 360 is 52.5; id 4 gives 550, less 360 is 190.
    expect(avatarHue(id)).toBeCloseTo(hue);
  });

  it.each<[Partial<SocialConversation>, string]>([
    [{ participant: { display_name: 'ana', unique_id: 'x' } }, 'a'],
    [{ participant: { unique_id: 'émile' } }, 'é'],
    [{ participant: {} }, 'Z'],
    [{ participant: null, conversation_uid: 'dm' }, 'd'],
    [{}, 'Z'],
  ])('letter of %j', (fields, letter) => {
    // A participant without names gives 'Z'; the uid is used only when there is no participant,
    // hence 'd' from 'dm'.
    expect(avatarLetter(row(1, fields))).toBe(letter);
  });
});

describe('listRelativeTime', () => {
  // Month 5 is June. The moment is built in local time because the shown date is read in local
  // time: 8 days earlier is 12/06/2026.
  const now = new Date(2026, 5, 20, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  it.each([
    ['no time', undefined, 'Agora'],
    ['30 s', ago(30_000), 'Agora'],
    ['ahead', ago(-600_000), 'Agora'],
    ['59 min', ago(59 * 60_000), '59m'],
    ['23 h', ago(23 * 3_600_000), '23h'],
    ['6 d', ago(6 * 86_400_000), '6d'],
    ['8 d', ago(8 * 86_400_000), '12/06/2026'],
    ['unreadable', 'soon', ''],
  ])('%s', (_label, value, shown) => {
    expect(listRelativeTime(value, now)).toBe(shown);
  });
});
