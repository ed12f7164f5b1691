/*
 * Changes, removes and follows up single targets of a user's posts. Each `NETWORKS` entry yields
 * an update and a remove endpoint from shared factories, and differs in how `apply` writes the
 * texts into the stored payload. TikTok has its own pair instead: one moves a pending publish on
 * by a stage per call, the other cancels it. The work is done on the rows of the dashboard state,
 * and an update leaves the post's own title and content as they were.
 */
import { randomBytes } from 'node:crypto';
import type { ApiContext, Endpoint, EndpointTable } from '../api';
import { lengthRefusal } from '../http/fields';
import { idOf, ok, refuse, textOf } from '../social/input';
import { dashboardState, PostRow, PostTargetRow } from './state';

type Payload = Record<string, unknown>;
/**
 * Spreading splits by code point, so an emoji stored as a surrogate pair counts as one, where
 * `length` would give 2.
 */
const codePoints = (text: string) => [...text].length;
/**
 * Does no trimming itself: it relies on `text` having trimmed both parts, so that blank ones are
 * dropped.
 */
const joined = (title: string, content: string) => [title, content].filter(Boolean).join('\n\n');
const PRIVACY = ['public', 'unlisted', 'private'];

/**
 * `apply` returns a new object and leaves the stored payload alone; the update endpoint tells a
 * refusal from a payload by its being a string.
 */
interface Network {
  platform: string;
  update: string;
  remove: string;
  /** The texts in the network's own payload shape, or a refusal text. */
  apply(payload: Payload, body: Record<string, unknown>): Payload | string;
}

/**
 * Each `apply` spreads the old payload first, so ids and links survive, and takes the texts from
 * the request alone, with no fallback to the stored ones.
 */
const NETWORKS: Network[] = [
  { platform: 'facebook', update: 'update_facebook_post.php', remove: 'delete_facebook_post.php', apply: (p, b) => ({ ...p, message: joined(text(b, 'title'), text(b, 'content')) }) },
  { platform: 'instagram', update: 'update_instagram_post.php', remove: 'delete_instagram_post.php', apply: (p, b) => ({ ...p, caption: joined(text(b, 'title'), text(b, 'content')) }) },
  { platform: 'linkedin', update: 'update_linkedin_post.php', remove: 'delete_linkedin_post.php', apply: (p, b) => ({ ...p, commentary: joined(text(b, 'title'), text(b, 'content')) }) },
  { platform: 'pinterest', update: 'update_pinterest_pin.php', remove: 'delete_pinterest_pin.php', apply: (p, b) => ({ ...p, title: text(b, 'title'), description: text(b, 'content') }) },
  {
    platform: 'x',
    update: 'update_x_post.php',
    remove: 'delete_x_post.php',
    apply(p, b) {
      const value = joined(text(b, 'title'), text(b, 'content'));
      if (!value) return 'The post text is empty';
      // The limit is checked after joining, so the two line breaks count: a title of 100 and
      // content of 179 make 281 and are refused.
      if (codePoints(value) > 280) return 'X allows at most 280 characters';
      // `data` also holds the item's id, which would be lost if the object were replaced rather
      // than spread.
      return { ...p, data: { ...(p['data'] as object | undefined), text: value } };
    },
  },
  {
    platform: 'youtube',
    update: 'update_youtube_video.php',
    remove: 'delete_youtube_video.php',
    apply(p, b) {
      const privacy = text(b, 'privacy_status').toLowerCase();
      // A valid privacy status is required on every update, and an empty one is refused.
      // Lower-casing first lets 'Public' through.
      if (!PRIVACY.includes(privacy)) return 'Unknown privacy status';
      if (!text(b, 'title')) return 'The video title is empty';
      // The text comes from `description`, not `content` as on the other networks. Other snippet
      // fields are kept, while `status` is replaced whole.
      return { ...p, snippet: { ...(p['snippet'] as object | undefined), title: text(b, 'title'), description: text(b, 'description') }, status: { privacyStatus: privacy } };
    },
  },
];

function text(body: Record<string, unknown>, field: string): string {
  return textOf(body[field]).trim();
}

/** The caller's published target of `platform` named by `post_social_account_id`, with its post. */
function ownPublishedTarget(ctx: ApiContext, platform: string): { post: PostRow; target: PostTargetRow } | string {
  const id = idOf(ctx.body['post_social_account_id']);
  for (const post of dashboardState(ctx.store).posts) {
    // Skipping other users' posts makes their targets end in 'Target not found', so the reply does
    // not reveal that they exist. Fixture posts are skipped too.
    if (post.user_id !== ctx.user!.id || post.raw) continue;
    const target = post.targets.find((t) => t.id === id);
    if (!target) continue;
    if (target.platform !== platform) return `This target is not a ${platform} one`;
    if (target.publish_status !== 'success') return 'Only a published target can be changed';
    return { post, target };
  }
  return 'Target not found';
}

function updateEndpoint(network: Network): Endpoint {
  return {
    session: true,
    handle(ctx) {
      // Checks run in order: ownership, text lengths, the item's own edit rule, then the network's
      // `apply`. Nothing is stored until all have passed, so a refusal leaves the target
      // unchanged.
      const found = ownPublishedTarget(ctx, network.platform);
      if (typeof found === 'string') return refuse(found);
      const tooLong = lengthRefusal([
        ['title', text(ctx.body, 'title'), 'title'],
        ['content', text(ctx.body, 'content'), 'body'],
        ['description', text(ctx.body, 'description'), 'body'],
      ]);
      if (tooLong) return tooLong;
      const refusal = found.target.network_rules?.edit_refusal;
      if (refusal) return refuse(refusal);
      const payload = network.apply(found.target.response_payload ?? {}, ctx.body);
      if (typeof payload === 'string') return refuse(payload);
      found.target.response_payload = payload;
      return ok({ target_id: found.target.id });
    },
  };
}

function removeEndpoint(network: Network): Endpoint {
  return {
    session: true,
    handle(ctx) {
      const found = ownPublishedTarget(ctx, network.platform);
      if (typeof found === 'string') return refuse(found);
      const { post, target } = found;
      // `post` is the stored row, so this assignment changes the state. It must come before the
      // platform check below, which looks at the targets that are left: with two Facebook targets,
      // removing one keeps 'facebook' listed.
      post.targets = post.targets.filter((t) => t !== target);
      // A network left without a copy is no longer one the post is on.
      if (!post.targets.some((t) => t.platform === target.platform)) post.target_platforms = post.target_platforms.filter((p) => p !== target.platform);
      // The network keeps such media: it is only forgotten here.
      return ok({ target_id: found.target.id, local_only_delete: found.target.network_rules?.remote_delete_unsupported === true });
    },
  };
}

/** The stages a TikTok publish goes through, one per status check. */
const TIKTOK_STAGES = ['PROCESSING_DOWNLOAD', 'PROCESSING_UPLOAD', 'PUBLISHING', 'PUBLISH_COMPLETE'];

/**
 * Needs the post's id as well as the target's, and unlike `ownPublishedTarget` accepts any publish
 * status, since its callers work on pending targets.
 */
function ownTikTokTarget(ctx: ApiContext): PostTargetRow | string {
  const postId = idOf(ctx.body['post_id']);
  const post = dashboardState(ctx.store).posts.find((p) => p.id === postId && p.user_id === ctx.user!.id && !p.raw);
  const target = post?.targets.find((t) => t.id === idOf(ctx.body['target_id']));
  if (!target) return 'Target not found';
  if (target.platform !== 'tiktok') return 'This target is not a TikTok one';
  return target;
}

const tiktokPayload = (t: PostTargetRow) => (t.response_payload ?? {}) as Payload;

/**
 * Spreads the generated endpoints in by file name, two per network; a new `NETWORKS` entry is
 * served without further wiring.
 */
export const targetEndpoints: EndpointTable = {
  ...Object.fromEntries(NETWORKS.flatMap((n) => [[n.update, updateEndpoint(n)], [n.remove, removeEndpoint(n)]])),

  'sync_tiktok_publish_status.php': {
    session: true,
    handle(ctx) {
      const target = ownTikTokTarget(ctx);
      if (typeof target === 'string') return refuse(target);
      const payload = tiktokPayload(target);
      if (String(payload['environment'] ?? '').toLowerCase() === 'sandbox') return refuse('A sandbox publish finishes in the TikTok app');
      // A finished target is answered as it stands, so repeated checks neither advance it nor give
      // it a new id.
      if (target.publish_status !== 'pending') return ok({ status: payload['status'] ?? '', publish_status: target.publish_status });
      // `publishTargets` starts at PROCESSING_UPLOAD, index 1, so the first check gives PUBLISHING
      // and the second PUBLISH_COMPLETE. An unknown status gives -1 and so starts at index 0;
      // `Math.min` keeps the index within the list.
      const stage = TIKTOK_STAGES.indexOf(String(payload['status'] ?? '').toUpperCase());
      const next = TIKTOK_STAGES[Math.min(stage + 1, TIKTOK_STAGES.length - 1)];
      target.response_payload = { ...payload, status: next };
      // Status and id are set together, as the health report counts a publish as OK only when a
      // successful target has an external id.
      if (next === 'PUBLISH_COMPLETE') {
        target.publish_status = 'success';
        target.external_post_id = `tt-${randomBytes(5).toString('hex')}`;
      }
      return ok({ status: next, publish_status: target.publish_status });
    },
  },

  'cancel_tiktok_publish.php': {
    session: true,
    handle(ctx) {
      const target = ownTikTokTarget(ctx);
      if (typeof target === 'string') return refuse(target);
      // Only a pending publish can be cancelled; this keeps a completed one from being turned into
      // a failure.
      if (target.publish_status !== 'pending') return refuse('This publish has already finished');
      target.publish_status = 'failed';
      target.error_message = 'Publishing was cancelled';
      // Spreading the old payload keeps `publish_id`, whereas `failTarget` in publishing.ts
      // replaces the payload whole.
      target.response_payload = { ...tiktokPayload(target), status: 'FAILED', fail_reason: 'cancelled_by_user' };
      return ok({ status: 'FAILED', publish_status: 'failed' });
    },
  },
};
