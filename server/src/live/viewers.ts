import { randomBytes } from 'node:crypto';
import type { EndpointTable, Json } from '../api';
import { slice, Store } from '../store';
import { canSee, ContentRow, findContent, socialState } from '../social/state';
import { idOf, ok, refuse, textOf } from '../social/input';

/** One viewer of a live, kept alive by the snapshots that carry its id. */
interface ViewerSession {
  id: string;
  content_id: number;
  user_id: number;
  lastSeenAt: number;
}

/** How long a session lives without a snapshot; shorter under the test hooks. */
let expiryMs = 20_000;
export function setViewerExpiry(ms: number): void {
  expiryMs = ms;
}

const viewerSessions = (store: Store) => slice(store, 'live-viewers', () => new Map<string, ViewerSession>());

/** Sessions silent past the limit go, and each live's count follows the sessions left. */
function sweep(store: Store, now: number): void {
  const sessions = viewerSessions(store);
  for (const [id, session] of sessions) if (now - session.lastSeenAt > expiryMs) sessions.delete(id);
}

export function viewerCountOf(store: Store, contentId: number, now = Date.now()): number {
  sweep(store, now);
  let count = 0;
  for (const session of viewerSessions(store).values()) if (session.content_id === contentId) count += 1;
  return count;
}

function recount(store: Store, row: ContentRow, now: number): number {
  const count = viewerCountOf(store, row.id, now);
  if (row.live) row.live.viewer_count = count;
  return count;
}

/** A held session of this user for this live, refreshed; null once it has expired or was left. */
export function pingViewer(store: Store, row: ContentRow, userId: number, sessionId: string, now = Date.now()): Json | null {
  sweep(store, now);
  const session = viewerSessions(store).get(sessionId);
  if (!session || session.content_id !== row.id || session.user_id !== userId) return null;
  session.lastSeenAt = now;
  return { session_id: session.id, viewer_count: recount(store, row, now) };
}

/** Ends every viewer session of a live at once, as a quiet network would (test hook). */
export function expireViewers(store: Store, contentId: number): number {
  const sessions = viewerSessions(store);
  let ended = 0;
  for (const [id, session] of sessions) {
    if (session.content_id !== contentId) continue;
    sessions.delete(id);
    ended += 1;
  }
  return ended;
}

export const liveViewerEndpoints: EndpointTable = {
  'join_live_viewer.php': {
    session: true,
    handle({ store, user, body }) {
      const state = socialState(store);
      const row = findContent(state, idOf(body['content_id']));
      if (!row || row.type !== 'live' || !canSee(state, row, user!.id)) return refuse('Live session not found');
      if (row.status !== 'live') return refuse('This live is not on air');
      const now = Date.now();
      const stored = textOf(body['session_id']).trim();
      // A valid stored session of the same viewer and live is taken up again.
      const again = stored ? pingViewer(store, row, user!.id, stored, now) : null;
      if (again) return ok({ ...again, reused: true });
      const session: ViewerSession = { id: `lv_${randomBytes(12).toString('hex')}`, content_id: row.id, user_id: user!.id, lastSeenAt: now };
      viewerSessions(store).set(session.id, session);
      return ok({ session_id: session.id, viewer_count: recount(store, row, now), reused: false });
    },
  },

  'ping_live_viewer.php': {
    session: true,
    handle({ store, user, body }) {
      const sessionId = textOf(body['session_id']).trim();
      const session = viewerSessions(store).get(sessionId);
      const row = session ? findContent(socialState(store), session.content_id) : undefined;
      const ping = row ? pingViewer(store, row, user!.id, sessionId) : null;
      return ping ? ok(ping) : refuse('Viewer session expired');
    },
  },

  'leave_live_viewer.php': {
    session: true,
    handle({ store, user, body }) {
      const sessionId = textOf(body['session_id']).trim();
      const sessions = viewerSessions(store);
      const session = sessions.get(sessionId);
      if (!session || session.user_id !== user!.id) return ok({ left: false });
      sessions.delete(sessionId);
      const row = findContent(socialState(store), session.content_id);
      return ok({ left: true, viewer_count: row ? recount(store, row, Date.now()) : 0 });
    },
  },
};
