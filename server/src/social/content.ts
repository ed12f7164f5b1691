/*
 * Creates, edits and deletes posts and settles how their publishing to external accounts ended. A
 * create request is validated into either a finished row or a refusal text; the row is stored, and
 * for a published post a timer later marks its targets and notifies the author. Drafts and
 * scheduled posts start no timer here. Editing and deleting share an ownership check that yields
 * the row or a ready refusal. Deleting also clears the post's comments and notifications, and a
 * timer still waiting for it then finds no row and stops.
 */
import { randomBytes } from 'node:crypto';
import { TEXT_BOUNDS } from '../http/fields';
import type { EndpointTable, Json } from '../api';
import type { Store, UserRecord } from '../store';
import { forbidden, idOf, ok, refuse, textOf } from './input';
import { notify } from './notifications';
import { ContentRow, ContentType, findContent, SocialState, socialState, takeId } from './state';
import { mediaKindOf } from './uploads-store';
import { contentView } from './views';
import { platformLabel } from './accounts';

const MAX_TITLE = TEXT_BOUNDS.title;
/**
 * One bound serves both body and description, each measured on its own.
 */
const MAX_TEXT = TEXT_BOUNDS.description;
const MAX_MEDIA = 50;
const STATUSES = ['published', 'draft', 'scheduled'] as const;

/** Milliseconds between creating a post and its publishing result (`ZUMARO_PUBLISH_DELAY_MS`, default 3 s). */
export function publishDelay(): number {
  // An unset variable converts to NaN and a negative one fails the range check, so both give 3000,
  // while 0 is accepted. The value is read on each call, so a change counts from the next post on.
  const value = Number(process.env['ZUMARO_PUBLISH_DELAY_MS']);
  return Number.isFinite(value) && value >= 0 ? value : 3000;
}

/** "YYYY-MM-DD HH:mm[:ss]" (server time) or an ISO date-time; null when unreadable. */
export function parseWhen(text: string): number | null {
  // The pattern comes first because Date.parse also takes looser forms that differ between
  // engines. A date without a time is refused here.
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text)) return null;
  // The "T" turns the text into the ISO form, in which a time without an offset is read in the
  // server's zone: "2030-05-01 09:30" is half past nine there, while "2030-05-01 09:30Z" is UTC.
  const ms = Date.parse(text.replace(' ', 'T'));
  // A text can have the right shape and still be no date: month 13 passes the pattern but parses
  // to NaN.
  return Number.isFinite(ms) ? ms : null;
}

/** Settles the external targets of a new post and tells its author how publishing went. */
export function finishPublishing(state: SocialState, contentId: number, now = Date.now()): void {
  const row = findContent(state, contentId);
  // The author may have deleted the post during the delay; then there is nothing to settle or to
  // announce.
  if (!row) return;
  const failures: string[] = [];
  for (const target of row.targets) {
    const account = state.accounts.find((a) => a.id === target.social_account_id);
    // The account is looked up now, not when the post was made, so one removed or disconnected in
    // the meantime fails its target. The other targets are still settled.
    if (account?.status === 'connected') {
      target.publish_status = 'published';
      target.published_at = now;
    } else {
      target.publish_status = 'failed';
      target.error_message = `The ${platformLabel(target.platform)} account is not connected`;
      failures.push(target.error_message);
    }
  }
  // One failed target is enough for the failure notice, whose error joins the messages with "; ".
  // A post without targets has no failures and is announced as published.
  notify(
    state,
    {
      user_id: row.user_id,
      type: failures.length ? 'post_publish_failed' : 'post_published',
      actor_user_id: row.user_id,
      content_id: row.id,
      content_type: row.type,
      error: failures.join('; '),
    },
    now,
  );
}

/**
 * The timer carries the id and not the row, so the post is looked up afresh when it fires. unref
 * keeps a waiting timer from holding the process open.
 */
function schedulePublishing(state: SocialState, contentId: number): void {
  const timer = setTimeout(() => finishPublishing(state, contentId), publishDelay());
  timer.unref();
}

/**
 * Has three outcomes: null when no value was given, undefined when one was given but is unusable,
 * else a positive id. newContent refuses only on undefined, so the two empty values must not be
 * merged.
 */
const optionalNumber = (value: unknown): number | null | undefined => {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  const id = idOf(value);
  return id > 0 ? id : undefined;
};

/** A new post from the create body, or a refusal text. */
function newContent(state: SocialState, me: UserRecord, body: Json, now: number): ContentRow | string {
  const type = textOf(body['type']).trim().toLowerCase();
  if (type !== 'video' && type !== 'short' && type !== 'photo') return 'The type must be video, short or photo';
  const visibility = textOf(body['visibility']).trim() || 'public';
  if (visibility !== 'public') return 'The visibility must be public';
  const status = textOf(body['status']).trim() || 'published';
  if (!(STATUSES as readonly string[]).includes(status)) return 'The status must be published, draft or scheduled';
  const title = textOf(body['title']).trim();
  const text = textOf(body['body']).trim();
  const description = textOf(body['description']).trim();
  // Any one of the three texts is enough; the other two are stored empty.
  if (!title && !text && !description) return 'Add a title or a description';
  if (title.length > MAX_TITLE) return `The title can have at most ${MAX_TITLE} characters`;
  if (text.length > MAX_TEXT || description.length > MAX_TEXT) return `The description can have at most ${MAX_TEXT} characters`;

  const urls = body['media_urls'] ?? [];
  if (!Array.isArray(urls) || urls.some((u) => typeof u !== 'string')) return 'media_urls must be a list of addresses';
  if (urls.length > MAX_MEDIA) return `A post can have at most ${MAX_MEDIA} media files`;
  // Each address is looked up for this user, and a single null among the results refuses the whole
  // post.
  const kinds = urls.map((u: string) => mediaKindOf(state, me.id, u.trim()));
  if (kinds.includes(null)) return 'Upload the media files before creating the post';
  // A video or short may carry pictures next to its video, but a photo post takes no video at all.
  // An empty list fails for every type, since each needs at least one file of its own kind.
  if ((type === 'video' || type === 'short') && !kinds.includes('video')) return `A ${type} needs a video file`;
  if (type === 'photo' && kinds.includes('video')) return 'A photo post cannot have videos';
  if (type === 'photo' && !kinds.includes('image')) return 'A photo post needs a picture';
  const thumbnail = textOf(body['thumbnail_url']).trim();
  if (thumbnail && mediaKindOf(state, me.id, thumbnail) !== 'image') return 'The cover must be an uploaded image';

  const accountIds = body['social_account_ids'] ?? [];
  if (!Array.isArray(accountIds)) return 'social_account_ids must be a list of account ids';
  // An id that does not exist and an account of another user both become undefined, so they get
  // the same refusal.
  const accounts = accountIds.map((id) => state.accounts.find((a) => a.id === idOf(id) && a.user_id === me.id));
  if (accounts.includes(undefined)) return 'Unknown social account';
  const workspaceId = optionalNumber(body['workspace_id']);
  const clientId = optionalNumber(body['client_id']);
  if (workspaceId === undefined || clientId === undefined) return 'workspace_id and client_id must be numbers';

  let scheduledAt: number | null = null;
  if (status === 'scheduled') {
    // scheduled_at is read only for scheduled posts; with another status it is ignored and null is
    // stored.
    scheduledAt = parseWhen(textOf(body['scheduled_at']).trim());
    if (scheduledAt === null) return 'Choose the date and time to publish';
    // now comes from the caller and is also stored as created_at, so a scheduled time is later
    // than the creation time; an equal time is refused.
    if (scheduledAt <= now) return 'The publishing time must be in the future';
  }
  // Only a literal true on a published post counts. A draft that asks for it is stored with false
  // and no targets, though its social_account_ids are kept.
  const publishExternal = body['publish_external'] === true && status === 'published';
  // No id is taken before all checks have passed. It also starts content_uid: id 42 gives "c42"
  // followed by eight random hex digits.
  const id = takeId(state, 'content');
  return {
    id,
    content_uid: `c${id}${randomBytes(4).toString('hex')}`,
    user_id: me.id,
    type: type as ContentType,
    status: status as ContentRow['status'],
    title,
    body: text,
    description,
    media_urls: urls.map((u: string) => u.trim()),
    thumbnail_url: thumbnail,
    created_at: now,
    published_at: status === 'published' ? now : null,
    scheduled_at: scheduledAt,
    publish_external: publishExternal,
    workspace_id: workspaceId,
    client_id: clientId,
    social_account_ids: accounts.map((a) => a!.id),
    targets: publishExternal
      ? accounts.map((a) => ({
          id: takeId(state, 'target'),
          social_account_id: a!.id,
          platform: a!.platform,
          account_name: a!.account_name,
          publish_status: 'pending' as const,
          error_message: '',
          published_at: null,
        }))
      : [],
    base: { views: 0, likes: 0, shares: 0, saves: 0 },
    likes: new Set(),
    saves: new Set(),
    shares: new Set(),
    views: new Set(),
    live: null,
  };
}

/**
 * Returns either a refusal or the state with the row, so callers must test refusal first. verb
 * only fills in the wording of the forbidden message.
 */
function ownItem(store: Store, body: Json, me: UserRecord, verb: string) {
  const state = socialState(store);
  const row = findContent(state, idOf(body['content_id']));
  if (!row) return { refusal: refuse('Content not found') };
  if (row.user_id !== me.id) return { refusal: forbidden(`You can only ${verb} your own posts`) };
  return { state, row };
}

export const contentEndpoints: EndpointTable = {
  'create_social_v2_content.php': {
    session: true,
    handle({ body, user, store }) {
      const state = socialState(store);
      const now = Date.now();
      const row = newContent(state, user!, body, now);
      if (typeof row === 'string') return refuse(row);
      state.contents.push(row);
      // The targets are still pending when this handler returns; their outcome reaches the author
      // later as a notification.
      if (row.status === 'published') schedulePublishing(state, row.id);
      return ok({ item: contentView(store, state, row, user!.id, now) });
    },
  },

  'update_social_v2_content.php': {
    session: true,
    handle({ body, user, store }) {
      const found = ownItem(store, body, user!, 'edit');
      if (found.refusal) return found.refusal;
      const { state, row } = found;
      // Changes are gathered in a copy, so a refusal halfway leaves the stored post untouched.
      const next = { title: row.title, body: row.body, description: row.description };
      for (const key of ['title', 'body', 'description'] as const) {
        // An absent or null field keeps its old text, while an empty string clears it.
        if (body[key] === undefined || body[key] === null) continue;
        if (typeof body[key] !== 'string') return refuse(`${key} must be a text`);
        next[key] = (body[key] as string).trim();
      }
      // The check looks at the merged result: clearing the title is fine while a body or
      // description remains, but not when the title was the only text.
      if (!next.title && !next.body && !next.description) return refuse('Add a title or a description');
      if (next.title.length > MAX_TITLE) return refuse(`The title can have at most ${MAX_TITLE} characters`);
      if (next.body.length > MAX_TEXT || next.description.length > MAX_TEXT) return refuse(`The description can have at most ${MAX_TEXT} characters`);
      Object.assign(row, next);
      return ok({ item: contentView(store, state, row, user!.id) });
    },
  },

  'delete_social_v2_content.php': {
    session: true,
    handle({ body, user, store }) {
      const found = ownItem(store, body, user!, 'delete');
      if (found.refusal) return found.refusal;
      const { state, row } = found;
      state.contents = state.contents.filter((c) => c.id !== row.id);
      state.comments = state.comments.filter((c) => c.content_id !== row.id);
      // Notices about comments on the post carry its content_id too, so this one filter removes
      // them along with the likes and shares.
      state.notifications = state.notifications.filter((n) => n.content_id !== row.id);
      return ok({ content_id: row.id });
    },
  },
};
