import { LiveReaction, LiveReactionCount } from '../../social/social.types';

export interface LiveReactionOption {
  type: string;
  emoji: string;
}

/** The five reactions both live pages offer, in this order. */
export const REACTION_OPTIONS: readonly LiveReactionOption[] = [
  { type: 'heart', emoji: '\u2764\uFE0F' },
  { type: 'fire', emoji: '\u{1F525}' },
  { type: 'clap', emoji: '\u{1F44F}' },
  { type: 'wow', emoji: '\u{1F602}' },
  { type: 'like', emoji: '\u{1F62E}' },
];

const HOST_EMOJI: Record<string, string> = {
  ...Object.fromEntries(REACTION_OPTIONS.map((o) => [o.type, o.emoji])),
  sad: '\u{1F622}',
  angry: '\u{1F621}',
};
const FALLBACK_EMOJI = '\u{1F62E}';

export const MAX_REACTIONS = 50;
export const VIEWER_RECENT = 6;
export const HOST_RECENT = 8;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const bySummaryOrder = (a: LiveReactionCount, b: LiveReactionCount) => b.count - a.count || a.emoji.localeCompare(b.emoji);

/** Counts above 0, highest first, equal counts by emoji in locale order. */
export function normalizeReactionSummaries(list: readonly LiveReactionCount[] | null | undefined): LiveReactionCount[] {
  return (Array.isArray(list) ? list : [])
    .map((entry) => ({ emoji: text(entry?.emoji), count: Number(entry?.count) || 0 }))
    .filter((entry) => entry.count > 0)
    .sort(bySummaryOrder);
}

/** One per emoji, each reaction counting 1, in the same order. */
export function buildReactionSummaries(reactions: readonly LiveReaction[]): LiveReactionCount[] {
  const counts = new Map<string, number>();
  for (const reaction of reactions) {
    const emoji = text(reaction?.emoji);
    counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  }
  return normalizeReactionSummaries([...counts].map(([emoji, count]) => ({ emoji, count })));
}

export const totalOf = (summaries: readonly LiveReactionCount[]) => summaries.reduce((sum, s) => sum + s.count, 0);

/** The summaries of a reply: its counts when it has them, else counted from its items. */
export function summariesOf(reply: { items?: LiveReaction[]; reaction_counts?: LiveReactionCount[] }): LiveReactionCount[] {
  return 'reaction_counts' in reply && reply.reaction_counts !== undefined
    ? normalizeReactionSummaries(reply.reaction_counts)
    : buildReactionSummaries(reply.items ?? []);
}

/** A sent reaction first, its id no longer further down, at most 50. */
export function putFirst(reactions: readonly LiveReaction[], item: LiveReaction): LiveReaction[] {
  return [item, ...reactions.filter((r) => r.id !== item.id)].slice(0, MAX_REACTIONS);
}

/** The host's emoji: by type, else the reaction's own, else 😮. */
export function getReactionEmoji(reaction: LiveReaction): string {
  return HOST_EMOJI[text(reaction.reaction_type)] ?? (text(reaction.emoji) || FALLBACK_EMOJI);
}

export function getReactionAuthorName(reaction: LiveReaction): string {
  const name = `${text(reaction.author_first_name)} ${text(reaction.author_last_name)}`.trim();
  return name || text(reaction.author_unique_id);
}
