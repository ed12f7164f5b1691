import { LiveExternalEngagement } from '../../social/social.types';

export type EngagementMode = 'host' | 'viewer';
type Entry = Record<string, unknown>;

/** One comment written on an external platform, as the merged list holds it. */
export interface LiveExternalComment {
  platform?: string;
  external_comment_id?: string;
  id?: string | number;
  user_name?: string;
  message?: string;
  created_at?: string;
  [field: string]: unknown;
}

export interface ExternalReactionSummary {
  type: string;
  count: number;
}

/** The card of one platform. */
export interface LiveExternalPlatformSummary {
  platform: string;
  label: string;
  viewerCount: number;
  totalViews: number;
  likesCount: number;
  commentsCount: number;
  sharesCount: number;
  reactionSummaries: ExternalReactionSummary[];
  error: string;
}

const objectOf = (value: unknown): Entry | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Entry) : null;
const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Absent, null, not finite or negative count 0; any other number stands, fractions included. */
export function toMetricNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Where an entry's readable part sits: its payload, its result's payload, its result, or itself. */
export function getExternalPayloadSource(entry: LiveExternalEngagement | null | undefined): Entry {
  const own = objectOf(entry) ?? {};
  const result = objectOf(own['result']);
  return objectOf(own['payload']) ?? objectOf(result?.['payload']) ?? result ?? own;
}

/** The figures: the statistics' snapshot when there is one, else the statistics; null without statistics. */
export function getExternalStatistics(entry: LiveExternalEngagement | null | undefined): Entry | null {
  const statistics = objectOf(getExternalPayloadSource(entry)['statistics']);
  if (!statistics) return null;
  return objectOf(statistics['snapshot']) ?? statistics;
}

/** The entry's, source's, comments', reactions' and statistics' errors, trimmed, each once, joined by " | ". */
export function getExternalEngagementError(entry: LiveExternalEngagement | null | undefined): string {
  const source = getExternalPayloadSource(entry);
  const texts = [
    objectOf(entry)?.['error'],
    source['error'],
    objectOf(source['comments'])?.['error'],
    objectOf(source['reactions'])?.['error'],
    objectOf(source['statistics'])?.['error'],
  ].map((value) => textOf(value).trim());
  return [...new Set(texts.filter((t) => t !== ''))].join(' | ');
}

/** The comments' items, then the source's own items, without the empty messages. */
export function getExternalCommentItems(entry: LiveExternalEngagement | null | undefined): LiveExternalComment[] {
  const source = getExternalPayloadSource(entry);
  const lists = [listOf(objectOf(source['comments'])?.['items']), listOf(source['items'])];
  return lists
    .flatMap((list) => list ?? [])
    .map(objectOf)
    .filter((item): item is LiveExternalComment => !!item && textOf(item['message']).trim() !== '');
}

const bySummaryOrder = (a: ExternalReactionSummary, b: ExternalReactionSummary) => b.count - a.count || a.type.localeCompare(b.type);
const typeOf = (reaction: Entry | null) => textOf(reaction?.['reaction_type']).toUpperCase();

/** The summary list when it has entries; else items and recent added up, each at least 1. */
export function getExternalReactionSummaries(entry: LiveExternalEngagement | null | undefined): ExternalReactionSummary[] {
  const reactions = objectOf(getExternalPayloadSource(entry)['reactions']);
  const summary = listOf(reactions?.['summary']);
  if (summary && summary.length > 0) {
    return summary
      .map(objectOf)
      .map((s) => ({ type: typeOf(s), count: toMetricNumber(s?.['reaction_count']) }))
      .filter((s) => s.type !== '' && s.count !== 0)
      .sort(bySummaryOrder);
  }
  const totals = new Map<string, number>();
  for (const reaction of [...(listOf(reactions?.['items']) ?? []), ...(listOf(reactions?.['recent']) ?? [])].map(objectOf)) {
    const type = typeOf(reaction);
    if (type) totals.set(type, (totals.get(type) ?? 0) + Math.max(1, toMetricNumber(reaction?.['reaction_count'])));
  }
  return [...totals].map(([type, count]) => ({ type, count })).sort(bySummaryOrder);
}

const LABELS: Record<string, string> = {
  facebook: 'Facebook',
  youtube: 'YouTube',
  twitch: 'Twitch',
  tiktok: 'TikTok',
  instagram: 'Instagram',
};
const HOST_LABELS: Record<string, string> = { ...LABELS, linkedin_live: 'LinkedIn Live', linkedin: 'LinkedIn' };

export function getExternalPlatformLabel(platform: string, mode: EngagementMode): string {
  const labels = mode === 'host' ? HOST_LABELS : LABELS;
  return Object.prototype.hasOwnProperty.call(labels, platform.toLowerCase()) ? labels[platform.toLowerCase()] : platform;
}

const REACTION_LABELS: Record<string, string> = { LIKE: 'Like', LOVE: 'Love', WOW: 'Wow', HAHA: 'Haha', SAD: 'Sad', ANGRY: 'Angry' };

/** The host names the usual kinds; the viewer, and any other kind, shows the type in upper case. */
export function getExternalReactionLabel(type: string, mode: EngagementMode): string {
  const upper = type.toUpperCase();
  return mode === 'host' ? (REACTION_LABELS[upper] ?? upper) : upper;
}

/** A time for ordering: missing is the epoch, unparsable is NaN (equal to every other). */
function timeOf(comment: LiveExternalComment): number {
  const value = comment.created_at;
  if (value === undefined || value === null || value === '') return 0;
  return Date.parse(String(value));
}

/**
 * Stable insertion by time, oldest first. An unparsable time compares equal to every other,
 * so it stays where the merge put it relative to its neighbours.
 */
function sortByTime(list: LiveExternalComment[]): LiveExternalComment[] {
  const sorted: LiveExternalComment[] = [];
  for (const comment of list) {
    const time = timeOf(comment);
    let at = sorted.length;
    while (at > 0) {
      const before = timeOf(sorted[at - 1]);
      if (Number.isNaN(time) || Number.isNaN(before) || before <= time) break;
      at--;
    }
    sorted.splice(at, 0, comment);
  }
  return sorted;
}

/** Every entry's comments, in key order, each with its platform, then oldest first. */
export function mergeExternalComments(map: Record<string, LiveExternalEngagement> | null | undefined): LiveExternalComment[] {
  if (!map) return [];
  const merged = Object.keys(map).flatMap((key) =>
    getExternalCommentItems(map[key]).map((comment) => ({ ...comment, platform: textOf(comment.platform) || key })),
  );
  return sortByTime(merged);
}

/** One card per key, in key order. */
export function getExternalPlatformSummaries(
  map: Record<string, LiveExternalEngagement> | null | undefined,
  mode: EngagementMode,
): LiveExternalPlatformSummary[] {
  if (!map) return [];
  return Object.keys(map).map((platform) => {
    const entry = map[platform] ?? {};
    const figures = getExternalStatistics(entry) ?? {};
    return {
      platform,
      label: getExternalPlatformLabel(platform, mode),
      viewerCount: toMetricNumber(figures['viewer_count']),
      totalViews: toMetricNumber(figures['total_views']),
      likesCount: toMetricNumber(figures['likes_count']),
      commentsCount: toMetricNumber(figures['comments_count']),
      sharesCount: toMetricNumber(figures['shares_count']),
      reactionSummaries: getExternalReactionSummaries(entry),
      error: getExternalEngagementError(entry),
    };
  });
}

/** The key a merged comment is listed by. */
export const externalCommentKey = (comment: LiveExternalComment) =>
  `${textOf(comment.platform)}:${textOf(comment.external_comment_id) || textOf(comment.id)}`;
