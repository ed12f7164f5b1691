/*
 * Pins down the rules that turn reactions into counts, lists, emoji and author names. They are
 * plain functions without Angular, so each case is an input and its expected result.
 */
import { buildReactionSummaries, getReactionAuthorName, getReactionEmoji, normalizeReactionSummaries, putFirst, summariesOf, totalOf } from './live-reactions.rules';

const HEART = '\u2764\uFE0F';
const FIRE = '\u{1F525}';
const CLAP = '\u{1F44F}';

describe('live reaction rules', () => {
  it('drops zero counts and orders by count, then emoji in locale order', () => {
    const summaries = normalizeReactionSummaries([
      { emoji: HEART, count: 3 },
      { emoji: FIRE, count: 3 },
      { emoji: CLAP, count: 0 },
    ]);
    // The tie between the two emoji is sorted here with `localeCompare` as well, because a
    // hard-coded order could differ with the locale data of the machine.
    expect(summaries).toEqual([...[HEART, FIRE]].sort((a, b) => a.localeCompare(b)).map((emoji) => ({ emoji, count: 3 })));
    expect(totalOf(summaries)).toBe(6);
    expect(normalizeReactionSummaries([{ emoji: HEART, count: 1 }, { emoji: FIRE, count: 4 }])[0].emoji).toBe(FIRE);
  });

  it('counts items when a reply has no counts, and trusts counts of 0 when it has them', () => {
    const items = [{ id: 1, emoji: HEART }, { id: 2, emoji: FIRE }, { id: 3, emoji: HEART }];
    expect(summariesOf({ items })).toEqual([{ emoji: HEART, count: 2 }, { emoji: FIRE, count: 1 }]);
    // A list of counts that is present decides alone: the single 0 is filtered out and the three
    // items are not counted instead.
    expect(summariesOf({ items, reaction_counts: [{ emoji: HEART, count: 0 }] })).toEqual([]);
    expect(buildReactionSummaries([])).toEqual([]);
  });

  it('puts a sent reaction first without its older copy, keeping 50', () => {
    // Ids 1 to 50 fill the list. Sending 7 moves it to the front and the length stays 50; sending
    // 99 makes 51 entries, so the last one, id 50, is cut.
    const list = Array.from({ length: 50 }, (_, i) => ({ id: i + 1 }));
    const next = putFirst(list, { id: 7, emoji: FIRE });
    expect(next[0]).toEqual({ id: 7, emoji: FIRE });
    expect(next.filter((r) => r.id === 7)).toHaveLength(1);
    expect(putFirst(list, { id: 99 })).toHaveLength(50);
  });

  // A known type beats the reaction's own emoji, as 'x' shows; an unknown type such as 'party'
  // uses its own emoji, and the fallback comes last.
  it.each([
    [{ reaction_type: 'heart', emoji: 'x' }, HEART],
    [{ reaction_type: 'wow' }, '\u{1F602}'],
    [{ reaction_type: 'like' }, '\u{1F62E}'],
    [{ reaction_type: 'sad' }, '\u{1F622}'],
    [{ reaction_type: 'angry' }, '\u{1F621}'],
    [{ reaction_type: 'party', emoji: '\u{1F389}' }, '\u{1F389}'],
    [{ reaction_type: 'party' }, '\u{1F62E}'],
    [{}, '\u{1F62E}'],
  ])('shows %o on the host page as %s', (reaction, emoji) => {
    expect(getReactionEmoji(reaction)).toBe(emoji);
  });

  it.each([
    [{ author_first_name: 'Ana', author_last_name: 'Silva' }, 'Ana Silva'],
    [{ author_unique_id: 'ana' }, 'ana'],
    [{}, ''],
  ])('names the author of %o %j', (reaction, name) => {
    expect(getReactionAuthorName(reaction)).toBe(name);
  });
});
