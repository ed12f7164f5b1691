/*
 * Checks that `encodeState` and `decodeState` carry server state through JSON and back. Most tests
 * use `roundTrip` and compare types, shared references, prototypes and what is left out. Others
 * hand parsed data straight to `decodeState`, to see how it treats a special key or refuses a
 * broken tag.
 */
import { describe, expect, it } from 'vitest';
import { decodeState, encodeState } from '../src/store-codec';

/**
 * The pass through real JSON text matters: without it a Map or NaN that the encoder had missed
 * would reach the decoder as a live value and seem to be kept.
 */
const roundTrip = (value: unknown) => decodeState(JSON.parse(JSON.stringify(encodeState(value))));

describe('the store codec', () => {
  it.each([
    ['a Map with number keys', new Map([[1, 'a'], [2, 'b']])],
    ['a Set', new Set(['x', 'y'])],
    ['a Date', new Date('2026-03-04T05:06:07.089Z')],
    ['an invalid Date', new Date(NaN)],
    ['a Buffer', Buffer.from([0, 1, 254, 255])],
    ['a RegExp', /^a.b$/giu],
    ['special numbers', [NaN, Infinity, -Infinity, -0, 0, 1.5]],
    ['a bigint', 12345678901234567890n],
    ['undefined in an object and an array', { a: undefined, b: [undefined, 1] }],
    ['nested areas', { rows: [{ id: 1, likes: new Set([2, 3]), at: new Date(5) }], byId: new Map([['k', { list: [new Map()] }]]) }],
    ['an object with a "$t" field', { $t: 'Map', v: [] }],
  ])('keeps %s', (_label, value) => {
    // The strict comparison tells `{ a: undefined }` from `{}`, which `toEqual` treats as the
    // same. In the last row a plain object that happens to use the tag key `$t` must come back as
    // that object, not as an empty Map.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it('keeps one object reached from two places as one, and a cycle', () => {
    const row: Record<string, unknown> = { id: 7 };
    row['self'] = row;
    const back = roundTrip({ list: [row], byId: new Map([[7, row]]) }) as { list: unknown[]; byId: Map<number, unknown> };
    // `toBe` checks identity, not equal content. If the list and the Map got separate copies, a
    // change made through one would not show in the other after a load.
    expect(back.byId.get(7)).toBe(back.list[0]);
    expect((back.list[0] as Record<string, unknown>)['self']).toBe(back.list[0]);
  });

  it('reads a "__proto__" key as a field, and keeps a null-prototype object', () => {
    // `JSON.parse` makes `__proto__` an ordinary own field. A decoder that copied it by plain
    // assignment would replace the object's prototype and lose the field.
    const attack = decodeState(JSON.parse('{"__proto__":{"polluted":true},"ok":1}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(attack)).toBe(Object.prototype);
    expect(Object.hasOwn(attack, '__proto__')).toBe(true);
    // A body field of that name, as JSON.parse makes it, is written and read back as a field.
    const kept = roundTrip({ meta: JSON.parse('{"__proto__":{"x":1}}') }) as { meta: object };
    // The descriptor sees own properties only. A plain read of `__proto__` would return the
    // inherited prototype if the field were lost.
    expect(Object.getOwnPropertyDescriptor(kept.meta, '__proto__')?.value).toEqual({ x: 1 });
    expect(Object.getPrototypeOf(kept.meta)).toBe(Object.prototype);
    const bare = Object.assign(Object.create(null) as object, { a: 1 });
    expect(Object.getPrototypeOf(roundTrip(bare))).toBeNull();
  });

  it('leaves out what is not data where it stands: functions, class instances, records with behaviour', () => {
    class Writer {
      dir = '/tmp/x';
    }
    // One function makes the whole 'open' record drop out, not just its `close` field, while its
    // neighbour 'data' stays. List entries close up, so `[1, () => 2, 3]` becomes `[1, 3]`, and
    // the timer's key disappears.
    const state = {
      publishes: new Map<string, unknown>([
        ['open', { resource: 'r1', close: () => Promise.resolve() }],
        ['data', { resource: 'r2' }],
      ]),
      writers: new Map([['key', new Writer()]]),
      timer: setTimeout(() => undefined, 0),
      list: [1, () => 2, 3],
      kept: 'yes',
    };
    // The timer object is needed only as a value to encode, so it is cancelled before it can fire.
    clearTimeout(state.timer);
    expect(roundTrip(state)).toStrictEqual({ publishes: new Map([['data', { resource: 'r2' }]]), writers: new Map(), list: [1, 3], kept: 'yes' });
  });

  it.each([
    ['an unknown tag', { $t: 'Socket', v: 1 }],
    ['a reference to nothing', { $t: 'ref', id: 4 }],
    ['a Map that is not a list', { $t: 'Map', v: 'oops' }],
  ])('refuses %s', (_label, data) => {
    expect(() => decodeState(data)).toThrow();
  });
});
