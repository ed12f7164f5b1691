/*
 * Answers requests that read content: scoped feeds, single items, shorts, hashtag feeds and
 * search. The lists start from one function that applies scope, status and visibility and sorts
 * newest first. Handlers then narrow the rows by type, tag or text and cut the page last, so a
 * page is filled from matching rows only. Feeds continue from an id cursor, while search uses an
 * offset, because its three lists share one cursor.
 */
import type { EndpointTable, Json } from '../api';
import type { Store } from '../store';
import { byNewestCreated, cursorOf, idOf, limitOf, ok, Page, pageById, pageByOffset, refuse, textOf } from './input';
import { canSee, ContentRow, displayName, effectiveStatus, findContent, isBlockedBetween, isFollowing, SocialState, socialState } from './state';
import { contentText, contentView, hashtagsOf } from './views';

const TYPES = ['', 'video', 'short', 'photo', 'live'];
const SCOPES = ['latest', 'mine', 'following'];

/** The content type a request names ("image" is a photo); null when it names none of them. */
export function typeOf(value: unknown): string | null {
  const type = textOf(value).trim().toLowerCase();
  const known = type === 'image' ? 'photo' : type;
  // An empty value passes as "", which callers read as no type filter. They must therefore test
  // for null and not for a falsy result.
  return TYPES.includes(known) ? known : null;
}

/**
 * Brings a tag into the form that hasTag compares: " #Travel " becomes "travel". An empty result
 * means no tag was given.
 */
export const tagOf = (value: unknown) => textOf(value).trim().replace(/^#/, '').toLowerCase();

/**
 * The status worked out for the given moment decides, not the stored one.
 */
const isOut = (row: ContentRow, now: number) => ['published', 'live', 'ended'].includes(effectiveStatus(row, now));

/** Items of a scope that the viewer may see, newest first. */
export function scopedContents(state: SocialState, scope: string, viewerId: number, now = Date.now()): ContentRow[] {
  return state.contents
    .filter((row) => {
      // The viewer's own list returns before the status and visibility checks, so it includes
      // drafts and scheduled posts. The other scopes leave those out even for their author.
      if (scope === 'mine') return row.user_id === viewerId;
      if (!isOut(row, now) || !canSee(state, row, viewerId, now)) return false;
      // "following" also shows the viewer's own posts. Any scope other than the two named would
      // act like it, so a scope taken from a request must be checked against SCOPES first.
      return scope === 'latest' || row.user_id === viewerId || isFollowing(state, viewerId, row.user_id);
    })
    .sort(byNewestCreated);
}

/**
 * Compares whole tags, so "art" does not match a post tagged "artist". The tag must already have
 * gone through tagOf.
 */
export function hasTag(state: SocialState, row: ContentRow, tag: string): boolean {
  return hashtagsOf(state, contentText(row)).some((t) => t.normalized_tag === tag);
}

/**
 * Takes a page that is already cut, so a caller can add an item first, as the shorts endpoint
 * does, without moving the cursor.
 */
export function feedPage(store: Store, state: SocialState, page: Page<ContentRow>, viewerId: number): Json {
  return {
    items: page.items.map((row) => contentView(store, state, row, viewerId)),
    next_cursor: page.next_cursor,
    has_more: page.has_more,
  };
}

/**
 * Rows must arrive filtered and sorted, since only paging happens here. fallback is handed to
 * limitOf as the default page size.
 */
function listReply(store: Store, state: SocialState, rows: ContentRow[], body: Json, viewerId: number, fallback: number): Json {
  const cursor = cursorOf(body['cursor']);
  if (cursor === null) return refuse('Invalid cursor');
  const page = pageById(rows, cursor, limitOf(body['limit'], fallback));
  return ok(feedPage(store, state, page, viewerId));
}

const SEARCH_TYPES = ['all', 'users', 'photo', 'video', 'short', 'live', 'hashtags'];

export const feedEndpoints: EndpointTable = {
  'get_social_v2_feed.php': {
    session: true,
    handle({ body, user, store }) {
      // This feed defaults to the user's own posts, whereas the shorts endpoint defaults to the
      // latest of everyone.
      const scope = textOf(body['scope']).trim().toLowerCase() || 'mine';
      if (!SCOPES.includes(scope)) return refuse('Unknown feed scope');
      const type = typeOf(body['type']);
      if (type === null) return refuse('Unknown content type');
      const state = socialState(store);
      const tag = tagOf(body['hashtag']);
      const rows = scopedContents(state, scope, user!.id).filter(
        (row) => (!type || row.type === type) && (!tag || hasTag(state, row, tag)),
      );
      return listReply(store, state, rows, body, user!.id, 20);
    },
  },

  'get_social_v2_content.php': {
    session: true,
    handle({ body, user, store }) {
      const type = typeOf(body['type']);
      if (type === null) return refuse('Unknown content type');
      const state = socialState(store);
      const row = findContent(state, idOf(body['content_id']));
      // An item of another type than the one asked for answers as not found. There is no status
      // test here, so access rests on canSee alone.
      if (!row || !canSee(state, row, user!.id) || (type && row.type !== type)) return refuse('Content not found');
      return ok({ item: contentView(store, state, row, user!.id) });
    },
  },

  'get_social_v2_short.php': {
    session: true,
    handle({ body, user, store }) {
      const scope = textOf(body['scope']).trim().toLowerCase() || 'latest';
      if (!SCOPES.includes(scope)) return refuse('Unknown feed scope');
      const cursor = cursorOf(body['cursor']);
      if (cursor === null) return refuse('Invalid cursor');
      const state = socialState(store);
      const me = user!.id;
      const shorts = scopedContents(state, scope, me).filter((row) => row.type === 'short');
      const limit = limitOf(body['limit'], 30);
      const focusId = idOf(body['content_id']);
      const page = pageById(shorts, cursor, limit);
      if (!focusId) return ok(feedPage(store, state, page, me));
      // The first page opens on the asked short: it stays in place when it is among the latest, else it comes first.
      const focus = findContent(state, focusId);
      // The asked short needs to be visible but not to belong to the chosen scope. The check runs
      // for every page whose request carries content_id, not just the first.
      if (!focus || focus.type !== 'short' || !canSee(state, focus, me)) return refuse('Short not found');
      // Later pages count as listed so that the short is not put in front again. When it is added,
      // a full page of 30 becomes 31 items with an unchanged next_cursor.
      const listed = cursor > 0 || page.items.some((row) => row.id === focus.id);
      return ok(feedPage(store, state, listed ? page : { ...page, items: [focus, ...page.items] }, me));
    },
  },

  'get_social_v2_tag_feed.php': {
    session: true,
    handle({ body, user, store }) {
      const tag = tagOf(body['hashtag']);
      if (!tag) return refuse('Choose a hashtag');
      const type = typeOf(body['type']);
      if (type === null) return refuse('Unknown content type');
      const state = socialState(store);
      const rows = scopedContents(state, 'latest', user!.id).filter((row) => (!type || row.type === type) && hasTag(state, row, tag));
      return listReply(store, state, rows, body, user!.id, 20);
    },
  },

  'search_social_v2.php': {
    session: true,
    handle({ body, user, store }) {
      const query = textOf(body['query']).trim();
      if (!query) return refuse('Type something to search');
      const type = textOf(body['type']).trim().toLowerCase() || 'all';
      if (!SEARCH_TYPES.includes(type)) return refuse('Unknown search type');
      // Here the cursor is an offset into each list and not the id of a row.
      const cursor = idOf(body['cursor']);
      const limit = limitOf(body['limit'], 10);
      const state = socialState(store);
      const me = user!.id;
      const needle = query.replace(/^#/, '').toLowerCase();
      // People are found by handle with or without its "@".
      const personNeedle = query.replace(/^@/, '').toLowerCase();

      const users = store.users
        .filter((u) => !isBlockedBetween(state, me, u.id))
        .filter((u) => [displayName(u), u.username, u.unique_id].some((s) => s.toLowerCase().includes(personNeedle)));
      const tags = new Map<string, { id: number; normalized_tag: string; display_tag: string; usage_count: number }>();
      // Tags and contents are both drawn from these rows, so usage counts cover only posts this
      // user may see.
      const visible = scopedContents(state, 'latest', me);
      for (const row of visible) {
        for (const tag of hashtagsOf(state, contentText(row))) {
          if (!tag.normalized_tag.includes(needle)) continue;
          // The tag is copied when first met. As rows run newest first, the spelling shown is that
          // of the newest matching post.
          const entry = tags.get(tag.normalized_tag) ?? { ...tag, usage_count: 0 };
          entry.usage_count += 1;
          tags.set(tag.normalized_tag, entry);
        }
      }
      // "all", "users" and "hashtags" set no type filter here; whether contents are returned at
      // all is decided below.
      const contentType = ['photo', 'video', 'short', 'live'].includes(type) ? type : '';
      const contents = visible.filter(
        (row) => (!contentType || row.type === contentType) && contentText(row).toLowerCase().includes(needle),
      );

      // A list that was not asked for gives an empty page with has_more false, so it cannot keep
      // the paging going.
      const pick = <T>(wanted: boolean, rows: T[]) => (wanted ? pageByOffset(rows, cursor, limit) : { items: [], next_cursor: null, has_more: false });
      const userPage = pick(type === 'all' || type === 'users', users);
      // The sort is stable, so tags with equal counts stay in the order met, those of newer posts
      // first.
      const tagPage = pick(type === 'all' || type === 'hashtags', [...tags.values()].sort((a, b) => b.usage_count - a.usage_count));
      const contentPage = pick(type === 'all' || contentType !== '', contents);
      // The lists move on in step from the same offset. With cursor 10 and limit 10 the next
      // cursor is 20 as long as at least one of them has more, and null once none has.
      const has_more = userPage.has_more || tagPage.has_more || contentPage.has_more;
      return ok({
        users: userPage.items.map((u) => ({
          id: u.id,
          unique_id: u.unique_id,
          handle: u.username,
          display_name: displayName(u),
          first_name: u.first_name,
          last_name: u.last_name,
          profile_pic: u.profile_pic,
        })),
        hashtags: tagPage.items,
        contents: contentPage.items.map((row) => contentView(store, state, row, me)),
        next_cursor: has_more ? cursor + limit : null,
        has_more,
      });
    },
  },
};
