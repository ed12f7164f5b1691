/*
 * Publishes a post inside the store: no network is called, and each reply is made up here in a
 * shape that depends on the platform. `publishTargets` walks the targets, asks `publishBlocker`
 * about each account, and then fails the target, leaves it pending for TikTok or marks it
 * successful with the id and payload from `networkPayload`. Target rows and the post are changed
 * in place. The post's own status, error and time are set last because they are derived from the
 * targets' results.
 */
import { randomBytes } from 'node:crypto';
import type { AccountRow } from '../social/state';
import type { PostRow, PostTargetRow } from './state';

/**
 * Takes unknown so that a null or missing id counts as blank, like a string of spaces; a number
 * counts as blank too.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** Why an account cannot publish yet, or '' when it can. */
export function publishBlocker(account: AccountRow | undefined): string {
  if (!account) return 'The social account no longer exists';
  // Status is judged before tokens, so an expired account is told to reconnect even while its
  // token flags are still set.
  if (account.status !== 'connected') return `The ${account.platform} account is ${account.status}; reconnect it`;
  // Either token is enough here. Facebook and Instagram ignore this value and need the page token
  // instead.
  const userToken = account.has_access_token || account.has_refresh_token;
  switch (account.platform) {
    case 'facebook':
      return filled(account.page_id) && account.has_page_access_token ? '' : 'The Facebook page has no page access token';
    case 'instagram':
      return filled(account.instagram_business_account_id) && account.has_page_access_token ? '' : 'The Instagram business account is not linked to a page token';
    case 'pinterest':
      return (filled(account.page_id) || filled(account.account_id)) && userToken ? '' : 'The Pinterest account has no access token';
    case 'linkedin':
    case 'x':
    case 'youtube':
    case 'tiktok':
      return filled(account.account_id) && userToken ? '' : `The ${account.platform} account has no access token`;
    default:
      return `Publishing to ${account.platform} is not supported`;
  }
}

/**
 * Blank parts drop out before joining: ' Hi ' with empty content gives 'Hi', without trailing
 * blank lines.
 */
const joined = (title: string, content: string) => [title.trim(), content.trim()].filter(Boolean).join('\n\n');

/** What each network answers for a published item, in its own shape. */
export function networkPayload(platform: string, post: Pick<PostRow, 'title' | 'content' | 'id'>, account: AccountRow): { external: string; payload: Record<string, unknown> } {
  // Five random bytes become ten hex digits, used for both `external` and the payload's id so that
  // the two agree.
  const n = randomBytes(5).toString('hex');
  const text = joined(post.title, post.content);
  switch (platform) {
    case 'facebook': {
      const id = `${account.page_id}_${n}`;
      return { external: id, payload: { id, post_id: id } };
    }
    case 'instagram':
      return { external: `ig-media-${n}`, payload: { id: `ig-media-${n}` } };
    case 'linkedin':
      return { external: `urn:li:share:${n}`, payload: { id: `urn:li:share:${n}`, commentary: text, zumaro: { post_url: `https://www.linkedin.com/feed/update/urn:li:share:${n}` } } };
    case 'x':
      return { external: `x-${n}`, payload: { data: { id: `x-${n}`, text }, zumaro: { post_url: `https://x.com/${account.username}/status/${n}` } } };
    case 'youtube':
      return {
        external: `yt-${n}`,
        payload: { id: `yt-${n}`, snippet: { title: post.title || `Post ${post.id}`, description: post.content }, status: { privacyStatus: 'public' }, video_url: `https://www.youtube.com/watch?v=yt-${n}` },
      };
    case 'pinterest':
      return { external: `pin-${n}`, payload: { id: `pin-${n}`, title: post.title, description: post.content, zumaro: { pin_url: `https://www.pinterest.com/pin/${n}` } } };
    default:
      return { external: `${platform}-${n}`, payload: { id: `${platform}-${n}` } };
  }
}

/** Publishes every target of a post: ready accounts succeed, TikTok starts processing, others fail. */
export function publishTargets(post: PostRow, accountOf: (id: number) => AccountRow | undefined, now: number): void {
  for (const target of post.targets) {
    // Publishing again keeps the ids and payloads of earlier successes and retries the rest. A
    // target still pending runs through again and gets a new `publish_id`.
    if (target.publish_status === 'success') continue;
    const account = accountOf(target.social_account_id);
    const blocker = publishBlocker(account);
    if (blocker) {
      failTarget(target, blocker);
    } else if (target.platform === 'tiktok') {
      // No external id is set yet: the status check in targets.ts assigns it when the last stage
      // is reached.
      target.publish_status = 'pending';
      target.error_message = '';
      target.response_payload = { publish_id: `v_pub_${randomBytes(6).toString('hex')}`, status: 'PROCESSING_UPLOAD', source_type: 'PULL_FROM_URL', environment: 'production' };
    } else {
      // An empty blocker proves the account exists, since a missing one yields a message; that is
      // what makes the `!` hold.
      const { external, payload } = networkPayload(target.platform, post, account!);
      target.publish_status = 'success';
      target.external_post_id = external;
      target.error_message = '';
      // The inner spread keeps links such as `post_url` beside `published_at`; without it the new
      // `zumaro` object would replace them.
      target.response_payload = { ...payload, zumaro: { ...(payload['zumaro'] as object | undefined), published_at: new Date(now).toISOString() } };
    }
  }
  const failed = post.targets.filter((t) => t.publish_status === 'failed');
  // With two targets and one failure the post is 'published' and `last_error` holds that one
  // message. It is 'failed' when there are targets and all of them failed; pending ones do not
  // count as failures.
  post.status = post.targets.length && failed.length === post.targets.length ? 'failed' : 'published';
  post.last_error = failed.length ? failed.map((t) => t.error_message).join('; ') : '';
  post.published_at = now;
}

/**
 * Stores the message twice: `error_message` feeds the post's `last_error`, and the payload is
 * replaced by an error object. `external_post_id` is left as it was.
 */
function failTarget(target: PostTargetRow, message: string): void {
  target.publish_status = 'failed';
  target.error_message = message;
  target.response_payload = { error: { message } };
}
