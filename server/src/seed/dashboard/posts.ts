/*
 * Turns a compact table of example posts into full dashboard rows for the demo user. Times in the
 * table are offsets, so the history keeps its shape whatever `now` is. Each entry's targets are
 * resolved against the accounts in the social state, which must therefore exist before seeding,
 * and the finished rows are appended to the dashboard state using its running id counters.
 */
import type { DashboardState, PostRow, PostTargetRow } from '../../dashboard/rows';
import { socialState } from '../../social/state';
import type { Store } from '../../store';

const HOUR = 3600 * 1000;
const PHOTO = '/backend/media/photos/beach-1.jpg';
const CLIP = '/backend/media/shorts/dance.webm';

interface SeedTarget {
  /**
   * Id of a social account in the social state. Platform, account name and username are read from
   * that account, so they are not repeated in the table.
   */
  account: number;
  status: PostTargetRow['publish_status'];
  external?: string;
  error?: string;
  /**
   * Stored unchanged as the target's response payload. The shapes differ by network on purpose of
   * the table: some carry only an id, others nested data or a post URL.
   */
  payload?: Record<string, unknown>;
  /**
   * Its presence also decides whether the target counts as synced: without metrics, the last sync
   * time stays null.
   */
  metrics?: Record<string, number>;
  rules?: PostTargetRow['network_rules'];
}

interface SeedPost {
  /**
   * The metrics seed finds posts by this text, so a title used there must be changed in both
   * places.
   */
  title: string;
  content: string;
  status: PostRow['status'];
  hoursAgo: number;
  workspace?: number;
  client?: number;
  media?: string[];
  /**
   * Hours from now, unlike `hoursAgo`, which counts back. Left out, the post gets an empty
   * schedule text.
   */
  scheduledIn?: number;
  lastError?: string;
  targets: SeedTarget[];
  /** A stored promotion; its dates are days from now. */
  promotion?: { active: boolean; startIn: number; endIn: number; overrides?: Record<string, unknown> };
}

/**
 * Derives the remaining counters from six numbers. For m(1520, 120, 14, 9, 6, 40), impressions are
 * 3040, reach is 2128 and engagement is 120 + 14 + 9 + 6 = 149; clicks do not count towards
 * engagement. Reach is rounded because the factor 1.4 can give a fraction.
 */
const m = (views: number, likes: number, comments: number, shares: number, saves: number, clicks: number) => ({
  views_count: views, impressions_count: views * 2, reach_count: Math.round(views * 1.4), likes_count: likes,
  comments_count: comments, shares_count: shares, saves_count: saves, clicks_count: clicks,
  engagement_count: likes + comments + shares + saves,
});

/** The demo agency's publishing history: every status over the seven networks. */
const SEED_POSTS: SeedPost[] = [
  {
    title: 'Spring menu', content: 'Fresh pastries every morning this spring.', status: 'published', hoursAgo: 120, workspace: 1, client: 1, media: [PHOTO],
    promotion: { active: true, startIn: -3, endIn: 4 },
    targets: [
      { account: 4, status: 'success', external: 'page-facebook-seed-4_1001', payload: { id: 'page-facebook-seed-4_1001', post_id: 'page-facebook-seed-4_1001' }, metrics: m(1520, 120, 14, 9, 6, 40) },
      { account: 7, status: 'success', external: 'x-1002', payload: { data: { id: 'x-1002', text: 'A\n\nB' }, zumaro: { post_url: 'https://x.com/brightbakery/status/1002' } }, metrics: m(830, 64, 5, 12, 2, 18) },
    ],
  },
  {
    title: 'Studio tour', content: 'A walk through our new studio.', status: 'published', hoursAgo: 96, workspace: 1, media: [CLIP],
    promotion: { active: false, startIn: -20, endIn: -13 },
    targets: [
      { account: 1, status: 'success', external: 'yt-2001', payload: { id: 'yt-2001', snippet: { title: 'Studio tour', description: 'A walk through our new studio.' }, status: { privacyStatus: ' UNLISTED ' }, video_url: 'https://www.youtube.com/watch?v=yt-2001' }, metrics: m(2400, 210, 33, 18, 40, 75) },
      { account: 2, status: 'pending', payload: { publish_id: 'v_pub_sandbox_2002', status: 'draft_uploaded', source_type: 'pull_from_url', environment: 'sandbox', workflow: 'sandbox_inbox_draft' } },
    ],
  },
  {
    title: 'Weekend market', content: 'Find us at the weekend market.', status: 'failed', hoursAgo: 72, workspace: 1, media: [PHOTO],
    lastError: 'The instagram account is expired; reconnect it',
    targets: [{ account: 5, status: 'failed', error: 'The instagram account is expired; reconnect it', payload: { error: { message: 'Token expired' } } }],
  },
  {
    title: 'Summer routes', content: 'Our summer routes are out.', status: 'scheduled', hoursAgo: 48, workspace: 2, client: 2, media: [PHOTO], scheduledIn: 72,
    targets: [{ account: 9, status: 'pending' }, { account: 3, status: 'pending' }],
  },
  { title: '', content: 'Draft: new loaf names to vote on.', status: 'draft', hoursAgo: 30, workspace: 1, client: 1, targets: [{ account: 6, status: 'pending' }] },
  { title: 'Old promo', content: 'This promotion was withdrawn.', status: 'cancelled', hoursAgo: 26, workspace: 1, client: 1, targets: [{ account: 7, status: 'pending' }] },
  {
    title: 'Coastline in pictures', content: 'Ten places to see this year.', status: 'published', hoursAgo: 20, workspace: 2, client: 2, media: [PHOTO],
    targets: [
      { account: 8, status: 'success', external: 'ig-media-7001', payload: { id: 'ig-media-7001' }, metrics: m(5100, 640, 52, 31, 88, 120) },
      { account: 9, status: 'success', external: 'urn:li:share:7002', payload: { id: 'urn:li:share:7002', commentary: 'Coastline in pictures', zumaro: { post_url: 'https://www.linkedin.com/feed/update/urn:li:share:7002' } }, metrics: m(410, 22, 3, 4, 0, 16) },
      { account: 3, status: 'success', external: 'pin-7003', payload: { id: 'pin-7003', title: 'Coastline in pictures', description: 'Ten places to see this year.', zumaro: { pin_url: 'https://www.pinterest.com/pin/7003' } }, metrics: m(300, 12, 0, 2, 45, 30) },
    ],
  },
  {
    title: 'Opening week', content: 'Two networks, one offer.', status: 'published', hoursAgo: 16, workspace: 2, client: 2, media: [PHOTO],
    promotion: { active: false, startIn: 1, endIn: 8, overrides: { FACEBOOK_ADS: { objective: 'traffic', destination_url: 'https://coastline.test/offer', budget_amount: 40, daily_budget: 5, duration_days: 7, placements: ['feed', 'stories'] } } },
    targets: [
      { account: 4, status: 'success', external: 'page-facebook-seed-4_9001', payload: { id: 'page-facebook-seed-4_9001' } },
      { account: 8, status: 'success', external: 'ig-media-9002', payload: { id: 'ig-media-9002' } },
    ],
  },
  {
    title: 'Behind the scenes', content: 'How our bread is made.', status: 'published', hoursAgo: 10, workspace: 1, media: [CLIP],
    targets: [
      { account: 4, status: 'success', payload: { zumaro: { note: 'published before ids were kept' } }, metrics: m(90, 8, 1, 0, 0, 2) },
      { account: 8, status: 'success', external: 'ig-media-8002', payload: { id: 'ig-media-8002' }, rules: { edit_refusal: 'Instagram API does not allow editing this media', remote_delete_unsupported: true } },
      { account: 3, status: 'success', external: 'pin-8003', payload: { id: 'pin-8003', title: 'Behind the scenes', description: 'How our bread is made.' }, rules: { edit_refusal: 'Pinterest: RESTRICTED FEATURE pin_edit is not available' } },
      { account: 2, status: 'pending', payload: { publish_id: 'v_pub_8004', status: 'PROCESSING_DOWNLOAD', source_type: 'PULL_FROM_URL', environment: 'production' } },
      { account: 7, status: 'success', payload: { data: { id: 'x-8005', text: 'Behind the scenes' } } },
    ],
  },
];

/**
 * Expands the short promotion entry into a stored record. Audience, budget and country are the
 * same for each seeded promotion; only the dates, the active flag and the platform overrides vary.
 */
function seedPromotion(p: NonNullable<SeedPost['promotion']>, now: number): Record<string, unknown> {
  // Gives the UTC calendar date n days from now; negative numbers lie in the past. With startIn -3
  // and endIn 4, the promotion began three days ago and its duration comes to 7 days.
  const day = (n: number) => new Date(now + n * 24 * HOUR).toISOString().slice(0, 10);
  return {
    status: p.active ? 'active' : 'promotion_ready', objective: 'traffic', currency: 'USD', total_budget: 120, daily_budget: null,
    age_min: 21, age_max: 55, gender: 'all', interests: ['food', 'travel'], location_targets: [{ country_id: 1, country_code: 'PT', country_name: 'Portugal' }],
    country_codes: ['PT'], start_date: day(p.startIn), end_date: day(p.endIn), duration_days: p.endIn - p.startIn, auto_promote: 1,
    platform_overrides: p.overrides ?? {}, is_active: p.active,
  };
}

/**
 * Formats a time as local wall-clock text without zone or seconds, for example "2026-03-05T07:04".
 * toISOString would give UTC instead and shift the hour on a server in another zone. Months count
 * from 0 in Date, hence the + 1.
 */
function localText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Appends the whole table on each call, so it should run once per state. It does nothing when the
 * demo user is missing.
 */
export function seedDashboardPosts(store: Store, state: DashboardState, now: number): void {
  const demo = store.users.find((u) => u.unique_id === 'demo');
  if (!demo) return;
  const accounts = socialState(store).accounts;
  // The table runs from the oldest post to the newest, so post ids rise with creation time. A new
  // entry should keep that order.
  for (const seed of SEED_POSTS) {
    const created = now - seed.hoursAgo * HOUR;
    const targets = seed.targets.map((t): PostTargetRow => {
      // The assertion means a table entry naming an unknown account fails with a TypeError on the
      // next use, instead of seeding a broken target.
      const account = accounts.find((a) => a.id === t.account)!;
      return {
        id: state.nextTargetId++,
        social_account_id: account.id,
        platform: account.platform,
        account_name: account.page_name || account.account_name,
        username: account.username,
        publish_status: t.status,
        external_post_id: t.external ?? '',
        error_message: t.error ?? '',
        response_payload: t.payload ?? null,
        metrics: t.metrics ?? {},
        last_synced_at: t.metrics ? created + 2 * HOUR : null,
        ...(t.rules ? { network_rules: t.rules } : {}),
      };
    });
    // Failed posts get a publish time too, one minute after creation, while draft, scheduled and
    // cancelled ones keep null. 'Summer routes' was created 48 hours ago and is scheduled 72 hours
    // ahead. The platform list is taken from the built targets, so the two agree in content and
    // order.
    state.posts.push({
      id: state.nextPostId++,
      user_id: demo.id,
      title: seed.title,
      content: seed.content,
      status: seed.status,
      workspace_id: seed.workspace ?? null,
      client_id: seed.client ?? null,
      media_urls: seed.media ?? [],
      target_platforms: targets.map((t) => t.platform),
      targets,
      scheduled_at: seed.scheduledIn ? localText(now + seed.scheduledIn * HOUR) : '',
      published_at: seed.status === 'published' || seed.status === 'failed' ? created + 60_000 : null,
      last_error: seed.lastError ?? '',
      promotion: seed.promotion ? seedPromotion(seed.promotion, now) : null,
      created_at: created,
    });
  }
}
