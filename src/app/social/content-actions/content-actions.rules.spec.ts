/*
 * Pins the pure helpers behind the content actions: list changes that leave their input alone, the
 * fallback order of a share title, and reading the id from a delete reply.
 */
import { SocialContentItem } from '../social.types';
import { deletedId, removeItem, replaceItem, shareTitle } from './content-actions.rules';

describe('content list changes', () => {
  // Builds fresh objects on each call, so the identity checks have to keep the `before` list they
  // compare with.
  const list = (): SocialContentItem[] => [
    { id: 1, title: 'one', body: 'b1' },
    { id: 2, title: 'two', body: 'b2', metrics: { likes_count: 4 } },
    { id: 3, title: 'three' },
  ];

  it('merges the edited item into its entry, keeping the other fields and the other entries', () => {
    const before = list();
    const after = replaceItem(before, { id: 2, title: 'new', body: '' });
    expect(after).not.toBe(before);
    // The empty body overwrites 'b2' because a present field wins even when blank, while metrics,
    // absent from the edit, survive.
    expect(after[1]).toEqual({ id: 2, title: 'new', body: '', metrics: { likes_count: 4 } });
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(before[1].title).toBe('two');
  });

  it('gives the same entries for an item that is not in the list', () => {
    const before = list();
    const after = replaceItem(before, { id: 9, title: 'x' });
    expect(after).toEqual(before);
    after.forEach((entry, i) => expect(entry).toBe(before[i]));
  });

  it('removes every entry of an id', () => {
    // Ids 1, 2, 3, 2 become 1, 3: duplicates go together.
    expect(removeItem([...list(), { id: 2 }], 2).map((entry) => entry.id)).toEqual([1, 3]);
    expect(removeItem(list(), 9)).toHaveLength(3);
  });
});

describe('shareTitle', () => {
  it.each([
    [{ title: 'T', body: 'B', description: 'D' }, 'T'],
    [{ title: '', body: 'B', description: 'D' }, 'B'],
    [{ description: 'D' }, 'D'],
    [{}, 'Zumaro'],
  ])('%j shares as %j', (item, title) => {
    expect(shareTitle(item)).toBe(title);
  });
});

describe('deletedId', () => {
  // A numeric string counts as an id, but null converts to 0 and is refused, giving the item's own
  // 5.
  it.each([
    [{ content_id: 12 }, 12],
    [{ content_id: '12' }, 12],
    [{ content_id: 'x' }, 5],
    [{ content_id: null }, 5],
    [{}, 5],
    [null, 5],
    ['12', 5],
  ])('reply %j gives %s', (reply, id) => {
    expect(deletedId(reply, 5)).toBe(id);
  });
});
