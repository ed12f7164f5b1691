/*
 * Lists, creates and publishes the caller's posts. A new post is checked completely before it is
 * stored with one pending target per chosen account; publishing then records each network's
 * outcome on those targets and updates the account counters. Replies are built by `postView` and
 * `targetView`, so stored rows are not sent directly, except rows loaded with `raw`. Workspaces,
 * clients, accounts and posts are looked up among the caller's own, so another user's id is
 * answered as not found or not connected.
 */
import { badRequest, type ApiContext, type EndpointTable, type Json } from '../api';
import { addressListProblem, lengthRefusal } from '../http/fields';
import { idOf, ok, refuse, textOf } from '../social/input';
import { socialState } from '../social/state';
import { promotionAddressRefusal, promotionRefusal, promotionView, storedPromotion } from './promotions';
import { publishTargets } from './publishing';
import { dashboardState, METRIC_COUNTERS, ownClient, ownPost, ownWorkspace, PostRow, PostTargetRow } from './state';

/**
 * Gives null for a missing time, unlike the helper of the same name in the metrics state, which
 * gives an empty text.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const counts = (source: Record<string, number>) => Object.fromEntries(METRIC_COUNTERS.map((k) => [k, source[k] ?? 0]));

/**
 * Shared by the post list and the publish reply, so both describe a target in the same shape.
 */
function targetView(t: PostTargetRow): Json {
  return {
    id: t.id,
    social_account_id: t.social_account_id,
    platform: t.platform,
    account_name: t.account_name,
    username: t.username,
    publish_status: t.publish_status,
    external_post_id: t.external_post_id,
    error_message: t.error_message,
    response_payload: t.response_payload,
    metrics: { ...counts(t.metrics), last_synced_at: iso(t.last_synced_at) },
  };
}

export function postView(ctx: Pick<ApiContext, 'store' | 'user'>, p: PostRow): Json {
  // A raw row skips all the computed fields below, including totals, names and promotion expiry.
  if (p.raw) return p.raw;
  // Targets that were never synced have empty metrics and add 0, so a draft answers every counter
  // as 0 rather than leaving it out.
  const totals = Object.fromEntries(METRIC_COUNTERS.map((k) => [k, p.targets.reduce((sum, t) => sum + (t.metrics[k] ?? 0), 0)]));
  return {
    id: p.id,
    title: p.title,
    content: p.content,
    status: p.status,
    workspace_id: p.workspace_id,
    client_id: p.client_id,
    workspace_name: ownWorkspace(ctx.store, ctx.user!, p.workspace_id ?? 0)?.name ?? '',
    client_name: ownClient(ctx.store, ctx.user!, p.client_id ?? 0)?.company_name ?? '',
    scheduled_at: p.scheduled_at,
    published_at: iso(p.published_at),
    last_error: p.last_error,
    media_urls: p.media_urls,
    target_platforms: p.target_platforms,
    social_accounts: p.targets.map(targetView),
    post_metrics: totals,
    promotion: promotionView(p),
    created_at: iso(p.created_at),
  };
}

/** A scope field of a post: "" or missing is none, else the caller's own id; null when it is not. */
function scope(value: unknown, own: (id: number) => unknown): number | null | undefined {
  // The two empty results differ: null means no scope was asked for and is stored as such, while
  // undefined means an id was given that is not the caller's, which `create_post.php` refuses.
  if (value === undefined || value === null || value === '' || value === 0) return null;
  const id = idOf(value);
  return id && own(id) ? id : undefined;
}

/** The instant of a schedule: an ISO date-time with "Z" or an offset (without one, the server's local time); NaN for anything else. */
export function scheduledInstant(text: string): number {
  // The pattern runs first because `Date.parse` alone accepts more forms; a bare "2026-12-30"
  // would parse, but here it gives NaN. A text that fits the pattern with an impossible month also
  // ends as NaN.
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text) ? Date.parse(text) : NaN;
}

export const postEndpoints: EndpointTable = {
  'get_posts.php': {
    session: true,
    handle(ctx) {
      // A filter that is missing or empty does not narrow the list.
      const filter = { workspace: idOf(ctx.body['workspace_id']), client: idOf(ctx.body['client_id']), status: textOf(ctx.body['status']).trim().toLowerCase() };
      // Filtering makes new arrays, so the sort leaves the stored order alone. Raw rows were given
      // creation times one millisecond apart, which keeps them in the order they were loaded.
      const rows = dashboardState(ctx.store)
        .posts.filter((p) => p.user_id === ctx.user!.id)
        .filter((p) => (!filter.workspace || p.workspace_id === filter.workspace) && (!filter.client || p.client_id === filter.client))
        .filter((p) => !filter.status || (p.raw ? textOf(p.raw['status']) : p.status) === filter.status)
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      return ok(rows.map((p) => postView(ctx, p)));
    },
  },

  'create_post.php': {
    session: true,
    // Every check comes before the first id is taken and before the push, so a refused request
    // leaves no post behind and uses up no ids.
    handle(ctx) {
      const { body, store, user } = ctx;
      const content = textOf(body['content']).trim();
      if (!content) return refuse('Post content is required');
      const status = textOf(body['status']).trim();
      if (status !== 'draft' && status !== 'scheduled') return refuse('status must be "draft" or "scheduled"');
      const scheduledAt = textOf(body['scheduled_at']).trim();
      if (status === 'scheduled' && !scheduledAt) return refuse('scheduled_at is required for a scheduled post');
      // Only a scheduled post has its time checked; a draft may send any text here, and it is
      // stored with an empty `scheduled_at`.
      if (status === 'scheduled') {
        const at = scheduledInstant(scheduledAt);
        if (Number.isNaN(at)) return badRequest('scheduled_at must be a date and time such as 2026-12-30T10:00:00+02:00');
        // A time equal to now is refused too, so a stored schedule lay in the future when it was
        // accepted.
        if (at <= Date.now()) return badRequest('scheduled_at is in the past');
      }
      const workspaceId = scope(body['workspace_id'], (id) => ownWorkspace(store, user!, id));
      const clientId = scope(body['client_id'], (id) => ownClient(store, user!, id));
      if (workspaceId === undefined) return refuse('Workspace not found');
      if (clientId === undefined) return refuse('Client not found');
      const ids = body['social_account_ids'];
      if (!Array.isArray(ids) || !ids.length) return refuse('Choose at least one social account');
      const social = socialState(store);
      // Keeps one entry per requested id, undefined where no connected account of the caller
      // matches, so that a single bad id refuses the whole post instead of being dropped.
      const accounts = ids.map((id) => social.accounts.find((a) => a.id === idOf(id) && a.user_id === user!.id && a.status === 'connected'));
      if (accounts.some((a) => !a)) return refuse('Every social account must be one of your connected accounts');
      // Anything other than a list counts as no media, and blank entries are removed before the
      // addresses are checked.
      const media = Array.isArray(body['media_urls']) ? body['media_urls'].map(textOf).map((u) => u.trim()).filter(Boolean) : [];
      const mediaProblem = addressListProblem('media_urls', media, true);
      if (mediaProblem) return badRequest(mediaProblem);
      // Lengths are measured on the trimmed texts, the same values that are stored below. The
      // promotion's addresses are looked at only when the lengths pass.
      const unsafe =
        lengthRefusal([
          ['title', textOf(body['title']).trim(), 'title'],
          ['content', content, 'body'],
        ]) ?? promotionAddressRefusal(body['promotion']);
      if (unsafe) return unsafe;
      const promotion = body['promotion'];
      // When no promotion object was sent, `storedPromotion` gives null and the budget and date
      // rules are skipped. The null argument means there is no earlier start date to exempt, so a
      // start before yesterday is refused.
      const promotionError = storedPromotion(promotion) && promotionRefusal(promotion as Json, null);
      if (promotionError) return refuse(promotionError);
      const state = dashboardState(store);
      // Platforms and targets are both mapped from `accounts`, so they share its order. Targets
      // start pending with no metrics and no sync time, which keeps them out of the dashboard
      // figures until they are published.
      const post: PostRow = {
        id: state.nextPostId++,
        user_id: user!.id,
        title: textOf(body['title']).trim(),
        content,
        status,
        workspace_id: workspaceId,
        client_id: clientId,
        media_urls: media,
        target_platforms: accounts.map((a) => a!.platform),
        targets: accounts.map((a) => ({
          id: state.nextTargetId++,
          social_account_id: a!.id,
          platform: a!.platform,
          account_name: a!.page_name || a!.account_name,
          username: a!.username,
          publish_status: 'pending',
          external_post_id: '',
          error_message: '',
          response_payload: null,
          metrics: {},
          last_synced_at: null,
        })),
        scheduled_at: status === 'scheduled' ? scheduledAt : '',
        published_at: null,
        last_error: '',
        promotion: storedPromotion(promotion),
        created_at: Date.now(),
      };
      state.posts.push(post);
      return ok({ post_id: post.id });
    },
  },

  'publish_post_now.php': {
    session: true,
    handle(ctx) {
      const post = ownPost(ctx);
      if (!post) return refuse('Post not found');
      // A post that failed on every network passes both checks, so the caller can try again after
      // fixing its accounts.
      if (post.status === 'published') return refuse('This post is already published');
      if (post.status === 'cancelled') return refuse('A cancelled post cannot be published');
      const social = socialState(ctx.store);
      // Gives undefined when the account no longer exists or belongs to someone else, so its users
      // must allow for a target without an account.
      const accountOf = (id: number) => social.accounts.find((a) => a.id === id && a.user_id === ctx.user!.id);
      // Works on the post in place: the target states, `post.status` and `post.last_error` read
      // below are its outcome.
      publishTargets(post, accountOf, Date.now());
      // Must follow publishing, because the published count depends on the `publish_status` just
      // set. Failed targets still count toward `targets_count`.
      for (const t of post.targets) {
        const account = accountOf(t.social_account_id);
        if (account) account.targets_count += 1;
        if (account && t.publish_status === 'success') account.published_posts_count += 1;
      }
      // A partial failure is still answered as ok: with three targets of which one failed,
      // `failed_targets` is 1 and the error is found in that target's view.
      const failed = post.targets.filter((t) => t.publish_status === 'failed').length;
      // Nothing went out: a refusal, though the failed targets are kept with their errors.
      if (post.status === 'failed') return refuse(`Publishing failed on every network: ${post.last_error}`);
      return ok({ post_id: post.id, status: post.status, failed_targets: failed, targets: post.targets.map(targetView) });
    },
  },
};
