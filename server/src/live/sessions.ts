/*
 * Takes a host's live from preparation to its end and gives viewers a snapshot of it. A live is a
 * content row in the social state, with its stream key and start time under `live`, while
 * publishes and heartbeat times sit in the live state. Endpoints that change an existing live go
 * through ownLive, which expires silent lives before the status is judged. A row is created as
 * "starting", goes on air only once its publish is connected, and is closed through endLive.
 */
import type { ApiContext, EndpointTable, Json } from '../api';
import { isOwnFilePath, isWebAddress } from '../http/fields';
import { pictureFromDataUrl, saveUpload } from '../social/uploads-store';
import type { Store, UserRecord } from '../store';
import { forbidden, idOf, ok, refuse, textOf } from '../social/input';
import { ContentRow, findContent, socialState, takeId } from '../social/state';
import { contentView } from '../social/views';
import { engagementOf, liveCommentsBlock, liveReactionsBlock } from './chat-views';
import { hlsProxyHealth } from './hls-health';
import { endLive, expireSilentLives, liveState, newStreamKey, PREPARED, UNFINISHED } from './state';
import { pingViewer, viewerCountOf } from './viewers';

/**
 * A thumbnail as the app sends it: an http(s) address, a path of this server's files, or a picture data
 * address, which is kept as an upload and answered by its path; null when it is none of these.
 */
function thumbnailOf(ctx: ApiContext, value: unknown): string | null {
  const text = textOf(value).trim();
  // An empty text is valid and means no thumbnail, which is why callers must compare the result
  // with null instead of testing for a falsy value.
  if (text === '' || isWebAddress(text) || isOwnFilePath(text)) return text;
  if (!text.startsWith('data:')) return null;
  const picture = pictureFromDataUrl(text);
  // A string result is taken as a refusal; its text is dropped and callers answer with their own
  // message.
  if (typeof picture === 'string') return null;
  return saveUpload(socialState(ctx.store), ctx.user!, picture, 'live-preview', { content_type: 'live', workspace_id: null, client_id: null }).url;
}

/** The host's live named by `field`, with the refusals every live endpoint shares. */
export function ownLive(ctx: ApiContext, field: 'content_id' | 'live_id'): { row: ContentRow } | { refusal: unknown } {
  expireSilentLives(ctx.store);
  const row = findContent(socialState(ctx.store), idOf(ctx.body[field]));
  // Content of another type is answered as not found, and the `live` check is what lets callers
  // use row.live without testing it again.
  if (!row || row.type !== 'live' || !row.live) return { refusal: refuse('Live session not found') };
  if (row.user_id !== ctx.user!.id) return { refusal: forbidden('Only the host can change this live') };
  return { row };
}

/** The host's view of a live, with its publish and playback addresses. */
export function hostView(ctx: Pick<ApiContext, 'store' | 'origin'>, row: ContentRow, me: UserRecord): Json {
  // The publish address contains the stream key, so this view is for the host alone. It is written
  // at the top level and inside media_payload, which must already be an object in the content
  // view. The row must have its `live` part.
  const view = contentView(ctx.store, socialState(ctx.store), row, me.id);
  const key = row.live!.stream_key;
  const whip = `${ctx.origin}/live/${encodeURIComponent(key)}/whip`;
  view['whip_url'] = whip;
  (view['media_payload'] as Json)['whip_url'] = whip;
  return view;
}

/**
 * Returns the newest match by id, or undefined when there is none. Without `preparing`, only a
 * live that is on air counts.
 */
function unfinishedOf(store: Store, me: UserRecord, preparing: boolean): ContentRow | undefined {
  const states = preparing ? UNFINISHED : ['live'];
  return socialState(store)
    .contents.filter((c) => c.type === 'live' && c.user_id === me.id && states.includes(c.status))
    .sort((a, b) => b.id - a.id)[0];
}

/** What the live's edit form allows. */
export const LIVE_TITLE_MAX = 160;
export const LIVE_DESCRIPTION_MAX = 1000;

/** The live's title and description within their bounds; else the refusal text. */
function liveTextProblem(body: Json): string | null {
  // Lengths are taken after trimming, so 160 characters with spaces around them still pass.
  if (textOf(body['title']).trim().length > LIVE_TITLE_MAX) return `A title can have at most ${LIVE_TITLE_MAX} characters`;
  if (textOf(body['body']).trim().length > LIVE_DESCRIPTION_MAX) return `A description can have at most ${LIVE_DESCRIPTION_MAX} characters`;
  return null;
}

/**
 * Returns null on success, else the refusal text. Every check comes before the first write to the
 * row, so a refused edit changes none of its fields. Empty fields keep their old value, which
 * means a title, description or thumbnail cannot be cleared this way.
 */
function applyText(ctx: ApiContext, row: ContentRow, body: Json): string | null {
  const title = textOf(body['title']).trim();
  const text = textOf(body['body']);
  // Must come before thumbnailOf, which can store an upload: a text that is too long would
  // otherwise leave a picture no row uses.
  const tooLong = liveTextProblem(body);
  if (tooLong) return tooLong;
  const thumbnail = thumbnailOf(ctx, body['thumbnail_url']);
  if (thumbnail === null) return 'Invalid thumbnail';
  if (title) row.title = title;
  if (text.trim()) row.body = text;
  if (thumbnail) row.thumbnail_url = thumbnail;
  return null;
}

/** Whether the live's publish is connected, giving a fresh one a moment to finish its handshake. */
async function publishConnects(store: Store, key: string, waitMs = 3000): Promise<boolean> {
  const until = Date.now() + waitMs;
  for (;;) {
    // Looked up again on each pass, so a publish that is removed or replaced while waiting is
    // noticed. No publish at all answers false at once; an unconnected one is polled every 50 ms
    // until the limit, so a handshake done after 120 ms is seen at about 150 ms.
    const publish = liveState(store).publishes.get(key);
    if (publish?.connected || !publish || Date.now() >= until) return !!publish?.connected;
    await new Promise((done) => setTimeout(done, 50));
  }
}

export const liveSessionEndpoints: EndpointTable = {
  'get_active_live_session.php': {
    session: true,
    handle(ctx) {
      expireSilentLives(ctx.store);
      const row = unfinishedOf(ctx.store, ctx.user!, ctx.body['include_preparing'] === true || ctx.body['include_preparing'] === 1);
      return ok({ item: row ? hostView(ctx, row, ctx.user!) : null });
    },
  },

  'create_live_session.php': {
    session: true,
    handle(ctx) {
      const me = ctx.user!;
      const title = textOf(ctx.body['title']).trim();
      const tooLong = liveTextProblem(ctx.body);
      if (tooLong) return refuse(tooLong);
      const thumbnail = thumbnailOf(ctx, ctx.body['thumbnail_url']);
      if (thumbnail === null) return refuse('Invalid thumbnail');
      const state = socialState(ctx.store);
      const now = Date.now();
      // Taken only after the text and thumbnail have passed, so a refused request uses up no id.
      const id = takeId(state, 'content');
      // The row starts off air: started_at 0 and published_at null hold until start_live_broadcast
      // sets both to the same moment.
      const row: ContentRow = {
        id,
        content_uid: `l${id}`,
        user_id: me.id,
        type: 'live',
        status: 'starting',
        title: title || 'Live',
        body: textOf(ctx.body['body']),
        description: '',
        media_urls: [],
        thumbnail_url: thumbnail,
        created_at: now,
        published_at: null,
        scheduled_at: null,
        publish_external: false,
        workspace_id: null,
        client_id: null,
        social_account_ids: [],
        targets: [],
        base: { views: 0, likes: 0, shares: 0, saves: 0 },
        likes: new Set(),
        saves: new Set(),
        shares: new Set(),
        views: new Set(),
        live: { live_status: 'scheduled', started_at: 0, viewer_count: 0, stream_key: newStreamKey() },
      };
      state.contents.push(row);
      return ok({ ...hostView(ctx, row, me), content_id: id });
    },
  },

  'start_live_broadcast.php': {
    session: true,
    async handle(ctx) {
      const found = ownLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      // A live already on air is let through, so a repeated start gets a normal answer.
      if (!PREPARED.includes(row.status) && row.status !== 'live') return refuse('This live has already ended');
      if (!(await publishConnects(ctx.store, row.live!.stream_key))) return refuse('Nothing is being published for this live yet');
      // Skipped on a repeated start, which keeps the first start time and publish time. The status
      // is read after the wait above, so of two overlapping requests only the first sets them.
      if (row.status !== 'live') {
        const now = Date.now();
        row.status = 'live';
        row.published_at = now;
        row.live!.live_status = 'live';
        row.live!.started_at = now;
        // The start counts as the first heartbeat, so the live has a beat time before the app
        // sends one.
        liveState(ctx.store).lastBeatAt.set(row.id, now);
      }
      const view = hostView(ctx, row, ctx.user!);
      return ok({ item: view, started_at: view['started_at'] });
    },
  },

  'heartbeat_live_session.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      // Checked before the beat is stored, so a late heartbeat leaves no time behind for a live
      // that has ended.
      if (!UNFINISHED.includes(row.status)) return refuse('This live has already ended');
      liveState(ctx.store).lastBeatAt.set(row.id, Date.now());
      return ok({ item: hostView(ctx, row, ctx.user!) });
    },
  },

  'finish_live_session.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      // Applied before ending, so a refused text leaves the live running. It also applies to a
      // live that has already ended, where only the call to endLive is skipped.
      const bad = applyText(ctx, row, ctx.body);
      if (bad) return refuse(bad);
      if (UNFINISHED.includes(row.status)) endLive(ctx.store, row, 'ended');
      return ok({ item: hostView(ctx, row, ctx.user!) });
    },
  },

  'fail_live_session.php': {
    session: true,
    handle(ctx) {
      const found = ownLive(ctx, 'content_id');
      if ('refusal' in found) return found.refusal;
      const { row } = found;
      if (UNFINISHED.includes(row.status)) endLive(ctx.store, row, 'failed');
      // Cut to 500 characters and sent back in the answer; it is not written to the row here.
      const reason = textOf(ctx.body['reason']).slice(0, 500);
      return ok({ item: hostView(ctx, row, ctx.user!), reason });
    },
  },

  'get_live_webrtc_health.php': {
    session: true,
    handle(ctx) {
      const url = new URL(ctx.origin);
      // URL.port is empty for the scheme's default port, which Number turns into 0, so a plain
      // https origin gives 443 and one with port 3000 gives 3000.
      const port = Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
      // The local peer answers over UDP only; there is no HLS packager nor RTMP ingest here.
      return ok({
        status: 'degraded',
        checks: {
          whip: { reachable: true, host: url.hostname, port },
          ice_tcp: { reachable: false, host: url.hostname, port: 8189 },
          hls: { reachable: false, host: url.hostname, port: 8888 },
          rtmp: { reachable: false, host: url.hostname, port: 1935 },
        },
      });
    },
  },

  'get_live_active_snapshot.php': {
    session: true,
    handle(ctx) {
      expireSilentLives(ctx.store);
      const me = ctx.user!;
      const state = socialState(ctx.store);
      const row = findContent(state, idOf(ctx.body['content_id']));
      // The host sees a live in any status; everyone else only while it is on air or after it
      // ended, so a live still being prepared is answered as not found.
      const visible = row && row.type === 'live' && (row.user_id === me.id || ['live', 'ended'].includes(row.status));
      if (!row || !visible) return refuse('Live session not found');
      const on = (name: string) => ctx.body[name] === 1 || ctx.body[name] === true;
      // A missing or zero limit becomes 50, and 250 is cut to 100.
      const limit = (name: string) => Math.min(Math.max(idOf(ctx.body[name]) || 50, 1), 100);
      const result: Json = { health: { viewer_count: row.live ? viewerCountOf(ctx.store, row.id) : 0 } };
      // Only the host gets hostView with its publish address; other viewers get the plain content
      // view.
      if (on('include_content')) result['item'] = row.user_id === me.id ? hostView(ctx, row, me) : contentView(ctx.store, state, row, me.id);
      if (on('include_comments')) result['comments'] = liveCommentsBlock(ctx.store, row, me.id, limit('comments_limit'));
      if (on('include_reactions')) result['reactions'] = liveReactionsBlock(ctx.store, row, limit('reactions_limit'));
      if (on('include_external_engagement')) result['external_engagement'] = engagementOf(ctx.store, row.id);
      if (on('include_hls_proxy_health') && row.live) result['hls_proxy_health'] = hlsProxyHealth(ctx.store, row.live.stream_key);
      // The snapshot is the viewer's ping: a held session is kept alive, a lost one reported.
      const sessionId = textOf(ctx.body['session_id']).trim();
      // Without a session id neither field is set, so a missing viewer_ping alone does not mean
      // the session was lost.
      if (sessionId) {
        const ping = pingViewer(ctx.store, row, me.id, sessionId);
        if (ping) result['viewer_ping'] = ping;
        else result['viewer_session_expired'] = true;
      }
      return ok(result);
    },
  },
};
