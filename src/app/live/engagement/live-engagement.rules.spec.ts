/*
 * Pins down how loosely shaped engagement entries from external platforms become cards, reaction
 * counts, error texts and one merged comment list. Entries are plain objects nested in different
 * ways, because the readers first look for the part that holds the data and then treat missing or
 * malformed fields as 0 or empty. Labels are checked for both the host and the viewer page, which
 * name the same key differently.
 */
import {
  getExternalEngagementError,
  getExternalPlatformLabel,
  getExternalPlatformSummaries,
  getExternalReactionLabel,
  getExternalReactionSummaries,
  mergeExternalComments,
  toMetricNumber,
} from './live-engagement.rules';

describe('external engagement readers', () => {
  // The entry has no payload of its own, so result.payload is read, and the snapshot replaces the
  // statistics around it. The text '12' becomes 12 and the absent figures become 0.
  it('reads figures from the snapshot of statistics nested under result.payload', () => {
    const map = { youtube: { result: { payload: { statistics: { snapshot: { viewer_count: '12' } } } } } };
    expect(getExternalPlatformSummaries(map, 'viewer')).toEqual([
      { platform: 'youtube', label: 'YouTube', viewerCount: 12, totalViews: 0, likesCount: 0, commentsCount: 0, sharesCount: 0, reactionSummaries: [], error: '' },
    ]);
  });

  it.each([
    [{ payload: { statistics: { likes_count: 3 } } }, 3],
    [{ result: { statistics: { likes_count: 4 } } }, 4],
    [{ statistics: { likes_count: 5 } }, 5],
    [{ payload: { statistics: { likes_count: 6 } }, statistics: { likes_count: 1 } }, 6],
    [null, 0],
  ])('finds the source of %o', (entry, likes) => {
    expect(getExternalPlatformSummaries({ x: entry as never }, 'host')[0].likesCount).toBe(likes);
  });

  it.each([
    [-5, 0],
    ['x', 0],
    [null, 0],
    [undefined, 0],
    [Infinity, 0],
    [2.5, 2.5],
    ['7', 7],
    [1000000, 1000000],
  ])('metric number of %j is %j', (value, n) => {
    expect(toMetricNumber(value)).toBe(n);
  });

  it('prints a million plainly', () => {
    expect(String(toMetricNumber(1000000))).toBe('1000000');
  });

  // Trimming comes before the duplicates are removed, so "timeout" and " timeout " count as one;
  // the empty text is dropped.
  it('joins the error texts once each, trimmed', () => {
    const entry = { error: 'timeout', payload: { error: ' timeout ', reactions: { error: 'quota' }, statistics: { error: '' } } };
    expect(getExternalEngagementError(entry)).toBe('timeout | quota');
    expect(getExternalEngagementError({})).toBe('');
  });

  // A summary with entries is used even if all of them are dropped, so the "wow" in items is not
  // counted.
  it('reads a reactions summary, dropping untyped and zero entries', () => {
    const entry = { reactions: { summary: [{ reaction_type: 'like', reaction_count: 3 }, { reaction_type: 'LOVE', reaction_count: 0 }, { reaction_count: 2 }], items: [{ reaction_type: 'wow' }] } };
    expect(getExternalReactionSummaries(entry)).toEqual([{ type: 'LIKE', count: 3 }]);
    expect(getExternalReactionSummaries({ reactions: { summary: [{ reaction_count: 2 }] } })).toEqual([]);
  });

  // LOVE gets 1 from items and 1 from recent, LIKE gets its 2, and the untyped 9 is skipped. Equal
  // counts are ordered by type, so LIKE comes first.
  it('falls back to items and recent when the summary is empty, each counting at least 1', () => {
    const entry = {
      reactions: {
        summary: [],
        items: [{ reaction_type: 'love' }, { reaction_type: 'like', reaction_count: 2 }, { reaction_count: 9 }],
        recent: [{ reaction_type: 'love' }],
      },
    };
    expect(getExternalReactionSummaries(entry)).toEqual([
      { type: 'LIKE', count: 2 },
      { type: 'LOVE', count: 2 },
    ]);
  });

  // The comment's own platform "fb" is kept; the key is used where a comment names none.
  it('merges two platforms oldest first, names the platform from its key, drops empty messages', () => {
    const map = {
      youtube: { payload: { comments: { items: [{ id: 1, message: 'a', created_at: '2026-01-01T10:00:00Z' }, { id: 2, message: '  ' }] }, items: [{ id: 3, message: 'c', created_at: '2026-01-01T10:02:00Z' }] } },
      facebook: { comments: { items: [{ id: 4, platform: 'fb', message: 'b', created_at: '2026-01-01T10:01:00Z' }] } },
    };
    const merged = mergeExternalComments(map);
    expect(merged.map((c) => [c.message, c.platform])).toEqual([['a', 'youtube'], ['b', 'fb'], ['c', 'youtube']]);
    expect(mergeExternalComments(null)).toEqual([]);
  });

  // The merge gives late, odd, early, none. "early" stops at "odd", whose time is NaN and so
  // cannot be passed. "none" counts as the epoch, moves ahead of "early" and stops at "odd" as
  // well.
  it('puts a comment without time first and leaves one with an unparsable time where the merge put it', () => {
    const map = {
      a: { items: [{ id: 1, message: 'late', created_at: '2026-01-02T00:00:00Z' }, { id: 2, message: 'odd', created_at: 'yesterday' }] },
      b: { items: [{ id: 3, message: 'early', created_at: '2026-01-01T00:00:00Z' }, { id: 4, message: 'none' }] },
    };
    expect(mergeExternalComments(map).map((c) => c.message)).toEqual(['late', 'odd', 'none', 'early']);
  });

  // Only the host's table has the LinkedIn names. Lookup ignores case, and an unknown key comes
  // back as it was given.
  it.each([
    ['linkedin_live', 'host', 'LinkedIn Live'],
    ['linkedin_live', 'viewer', 'linkedin_live'],
    ['LinkedIn', 'host', 'LinkedIn'],
    ['YOUTUBE', 'viewer', 'YouTube'],
    ['Kick', 'host', 'Kick'],
  ] as const)('labels %s on the %s page %j', (key, mode, label) => {
    expect(getExternalPlatformLabel(key, mode)).toBe(label);
  });

  // "care" is not in the table, so even the host sees it in upper case.
  it.each([
    ['LOVE', 'host', 'Love'],
    ['care', 'host', 'CARE'],
    ['love', 'viewer', 'LOVE'],
  ] as const)('reaction %s on the %s page reads %j', (type, mode, label) => {
    expect(getExternalReactionLabel(type, mode)).toBe(label);
  });
});
