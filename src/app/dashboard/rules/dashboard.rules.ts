/*
 * Turns loosely typed server and storage values into the figures, labels, icons and lists a
 * dashboard shows. Unreadable input gives a neutral answer, such as 0, null, an empty list or a
 * default key, so a caller needs no error handling around these readers. Larger readers rest on
 * smaller ones: the totals on the count rule, the plan chips on the parsed plan list. summarize
 * feeds the overview cards, whose label keys also index CARD_SOURCE. The counter in LatestRequest
 * is the one piece of state that changes.
 */
import {
  DashboardSummary,
  METRIC_COUNTERS,
  MetricsTotals,
  OverviewCard,
  SUPPORTED_PLATFORM_ORDER,
  SocialPlatformKey,
} from '../dashboard.types';

/** A metric value as a finite number, never negative; 0 for anything unreadable. */
export function readMetricValue(value: unknown): number {
  let n: number;
  if (value === undefined || value === null) return 0;
  // The whole trimmed text must be a number: "12px" becomes NaN and ends as 0. Blank text is
  // caught before the conversion.
  if (typeof value === 'number') n = value;
  else if (typeof value === 'boolean') n = value ? 1 : 0;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value.trim());
  else return 0;
  // One test at the end covers all branches, so NaN, Infinity and negative values give 0 whether
  // they came as numbers or text. Fractions survive here.
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/** The count rule: the metric value without its fraction. */
export function parseMetricNumber(value: unknown): number {
  // Cutting comes after the range check, so the value is never negative and 12.7 gives 12.
  return Math.trunc(readMetricValue(value));
}

export function normalizeMetricsTotals(value: unknown): MetricsTotals {
  const source = value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  // Built from the fixed list of counters, so a missing counter becomes 0 and extra fields of the
  // source are dropped.
  return Object.fromEntries(METRIC_COUNTERS.map((key) => [key, parseMetricNumber(source[key])])) as MetricsTotals;
}

/** An object (a list counts) unchanged, or the object a JSON text holds; null for anything else. */
export function normalizePossibleJsonObject(value: unknown): object | null {
  if (value === undefined || value === null || value === '') return null;
  // The same object is handed back, not a copy, so changes to it reach the caller's value.
  if (typeof value === 'object') return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    // JSON "null" parses without error and has typeof "object", hence the separate null test.
    return parsed !== null && typeof parsed === 'object' ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * 0 and false count as present, since their text is not empty; a plain truth test would lose them.
 */
const present = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
/**
 * The order of the keys is their priority: the first alias with a value wins, and an empty one
 * does not block the next.
 */
const firstPresent = (record: Record<string, unknown>, keys: string[]) => keys.map((k) => record[k]).find(present);

/** A stored value as a session record: ids at the top level, or inside `result`. */
export function normalizePossibleSession(value: unknown): Record<string, unknown> | null {
  // Lists are objects to typeof, so they need their own test.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const id = firstPresent(record, ['unique_id', 'uniqueId', 'user_unique_id']);
  const token = firstPresent(record, ['api_token', 'apiToken', 'token', 'access_token']);
  // Id and token must come from the same level; an id at the top never pairs with a token inside
  // result. The copy keeps the other fields and adds both values as text under the two standard
  // names.
  if (id !== undefined && token !== undefined) return { ...record, unique_id: String(id), api_token: String(token) };
  const inner = record['result'];
  if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) return null;
  const result = inner as Record<string, unknown>;
  // Fewer aliases are accepted here than at the top level.
  const innerId = firstPresent(result, ['unique_id', 'uniqueId']);
  const innerToken = firstPresent(result, ['api_token', 'apiToken', 'token']);
  // The inner record is returned, so fields beside result are not carried over.
  if (innerId !== undefined && innerToken !== undefined) return { ...result, unique_id: String(innerId), api_token: String(innerToken) };
  return null;
}

/**
 * One table serves the statuses of clients, accounts and posts, so a word shared by two kinds gets
 * the same label.
 */
const STATUS_KEYS: Record<string, string> = {
  active: 'ZumaroStatusActiveTranslation',
  inactive: 'ZumaroStatusInactiveTranslation',
  lead: 'ZumaroStatusLeadTranslation',
  connected: 'ZumaroStatusConnectedTranslation',
  expired: 'ZumaroStatusExpiredTranslation',
  disconnected: 'ZumaroStatusDisconnectedTranslation',
  error: 'ZumaroStatusErrorTranslation',
  draft: 'ZumaroStatusDraftTranslation',
  scheduled: 'ZumaroStatusScheduledTranslation',
  published: 'ZumaroStatusPublishedTranslation',
  failed: 'ZumaroStatusFailedTranslation',
  cancelled: 'ZumaroStatusCancelledTranslation',
  pending: 'ZumaroStatusPendingTranslation',
  success: 'ZumaroStatusSuccessTranslation',
};

/**
 * Typed by the platform key, so a newly added network fails to compile until it has a name and an
 * icon.
 */
const PLATFORMS: Record<SocialPlatformKey, { nameKey: string; icon: string }> = {
  facebook: { nameKey: 'ZumaroFacebookTranslation', icon: 'logo-facebook' },
  instagram: { nameKey: 'ZumaroInstagramTranslation', icon: 'logo-instagram' },
  linkedin: { nameKey: 'ZumaroLinkedInTranslation', icon: 'logo-linkedin' },
  x: { nameKey: 'ZumaroXTranslation', icon: 'logo-twitter' },
  youtube: { nameKey: 'ZumaroYouTubeTranslation', icon: 'logo-youtube' },
  tiktok: { nameKey: 'ZumaroTikTokTranslation', icon: 'musical-notes-outline' },
  pinterest: { nameKey: 'ZumaroPinterestTranslation', icon: 'pin-outline' },
};

/**
 * Looks at the table's own entries, so a value such as "constructor" is not found through the
 * prototype. It also narrows the type, which lets the callers index the table directly.
 */
const own = <T extends object>(table: T, key: unknown): key is keyof T => typeof key === 'string' && Object.hasOwn(table, key);

/** Exact lookups: no trimming, no case folding. */
export function getStatusTranslationKey(status: unknown): string {
  return own(STATUS_KEYS, status) ? STATUS_KEYS[status] : 'ZumaroStatusUnknownTranslation';
}

/**
 * Aliases are not resolved: "fb" gets the unknown label, so names should be normalised before they
 * come here.
 */
export function getPlatformTranslationKey(platform: unknown): string {
  return own(PLATFORMS, platform) ? PLATFORMS[platform].nameKey : 'ZumaroUnknownPlatformTranslation';
}

export function getPlatformIconName(platform: unknown): string {
  return own(PLATFORMS, platform) ? PLATFORMS[platform].icon : 'globe-outline';
}

/** The plan's networks: a list, or the JSON text of one; an empty list otherwise. */
export function getSupportedSocialsFromPlan(subscription: Record<string, unknown> | null | undefined): unknown[] {
  // A missing subscription gives undefined here and falls through to the empty list.
  const value = subscription?.['supported_socials'];
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is no list is treated like no value. The entries themselves stay unchecked.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

export function getPlanSocialsForUI(subscription: Record<string, unknown> | null | undefined): SocialPlatformKey[] {
  const listed = getSupportedSocialsFromPlan(subscription);
  // Filtering the fixed list, not the plan's, gives the order, drops unknown names and removes
  // repeats in one step.
  return SUPPORTED_PLATFORM_ORDER.filter((key) => listed.includes(key));
}

export function summarize(lists: { workspaces: unknown[]; clients: unknown[]; accounts: unknown[]; posts: Array<{ status?: unknown }> }): DashboardSummary {
  // Drafts and other statuses are in none of the three figures, so these can add up to less than
  // the number of posts.
  const posts = (status: string) => lists.posts.filter((p) => p.status === status).length;
  return {
    workspaces: lists.workspaces.length,
    clients: lists.clients.length,
    social_accounts: lists.accounts.length,
    published_posts: posts('published'),
    scheduled_posts: posts('scheduled'),
    failed_posts: posts('failed'),
  };
}

/**
 * The sequence here is the order of the cards. A new card also needs its label key in CARD_SOURCE,
 * whose string index would not report the gap when compiling.
 */
export function overviewCardsOf(summary: DashboardSummary): OverviewCard[] {
  return [
    { labelKey: 'ZumaroWorkspacesTranslation', value: summary.workspaces, tone: 'default' },
    { labelKey: 'ZumaroClientsTranslation', value: summary.clients, tone: 'default' },
    { labelKey: 'ZumaroSocialAccountsTranslation', value: summary.social_accounts, tone: 'primary' },
    { labelKey: 'ZumaroPublishedPostsTranslation', value: summary.published_posts, tone: 'success' },
    { labelKey: 'ZumaroScheduledPostsTranslation', value: summary.scheduled_posts, tone: 'warning' },
    { labelKey: 'ZumaroFailedPostsTranslation', value: summary.failed_posts, tone: 'danger' },
  ];
}

/** Answers whether `isCurrent` still names the latest start: an overtaken answer is dropped. */
export class LatestRequest {
  private started = 0;

  /**
   * Call this before sending a request and the returned function once the answer is there. Each
   * kind of request needs its own instance, or unrelated loads would overtake one another.
   */
  begin(): () => boolean {
    const ticket = ++this.started;
    // The ticket is fixed at the start while the counter is read at the call, so a later begin
    // turns all earlier checks false.
    return () => ticket === this.started;
  }
}

/** The page's own lists, whose loads decide whether its figures are real. */
export type CoreList = 'workspaces' | 'clients' | 'accounts' | 'posts';

/** The list each overview card counts. */
export const CARD_SOURCE: Record<string, CoreList> = {
  ZumaroWorkspacesTranslation: 'workspaces',
  ZumaroClientsTranslation: 'clients',
  ZumaroSocialAccountsTranslation: 'accounts',
  ZumaroPublishedPostsTranslation: 'posts',
  ZumaroScheduledPostsTranslation: 'posts',
  ZumaroFailedPostsTranslation: 'posts',
};

/**
 * Attempts count from 0: attempt 0 waits 3000 ms, 1 waits 5000, and 2 or more wait 8000. A
 * negative attempt is treated as 0, so the index stays inside the list.
 */
const RELOAD_DELAYS_MS = [3000, 5000, 8000];

/** The pause before the next reload of a failed load: short at first, then every 8 s. */
export const reloadDelayMs = (attempt: number): number => RELOAD_DELAYS_MS[Math.min(Math.max(attempt, 0), RELOAD_DELAYS_MS.length - 1)];
