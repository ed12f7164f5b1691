import { LiveContentItem } from '../../social/social.types';
import { LiveViewerService } from '../services/live-viewer.service';
import { sendKeepalive } from '../shared/keepalive';
import { VIEWER_SESSION_PREFIX } from './view-live.rules';

/** What the viewer session reads of its page. */
export interface ViewerSessionHost {
  item(): LiveContentItem | null;
  isLiveNow(): boolean;
  /** The number of the load whose answers still count. */
  load(): number;
  setViewerCount(count: number): void;
}

/** The viewer's place in a live's count: joined, kept in session storage for a reload, and left. */
export class ViewerSession {
  id: string | null = null;
  /** Expired snapshots in a row. */
  pingFailures = 0;
  /** The live whose session is held. */
  private liveId: number | null = null;

  constructor(
    private readonly viewers: LiveViewerService,
    private readonly window: Window | null,
    private readonly host: ViewerSessionHost,
  ) {}

  /** Joins the shown live when it is on air and no session is held; an overtaken load leaves what it joined. */
  async join(load = this.host.load()): Promise<void> {
    const item = this.host.item();
    if (!item || this.id || !this.host.isLiveNow()) return;
    const stored = this.storedId(item.id);
    try {
      const reply = await this.viewers.join(item.id, stored || null, null, this.window?.navigator.userAgent || null);
      const sessionId = String(reply?.session_id ?? '');
      if (load !== this.host.load()) {
        if (sessionId) void this.viewers.leave(sessionId).catch(() => undefined);
        return;
      }
      this.id = sessionId || null;
      this.liveId = sessionId ? item.id : null;
      this.store(item.id, sessionId || null);
      this.host.setViewerCount(Number(reply?.viewer_count ?? 0) || 0);
    } catch {
      if (load !== this.host.load()) return;
      console.warn('Unable to join live viewer session');
      this.forget(item.id);
    }
  }

  /** Drops the held session here only, stored entry included. */
  forget(liveId: number): void {
    this.id = null;
    this.liveId = null;
    this.store(liveId, null);
  }

  /** Forgets the session at once and tells the server without waiting (as a keep-alive request when the page goes); a failure is ignored. */
  leave(keepalive = false): void {
    const sessionId = this.id;
    const liveId = this.liveId ?? this.host.item()?.id ?? null;
    this.id = null;
    this.liveId = null;
    if (liveId !== null) this.store(liveId, null);
    if (!sessionId) return;
    this.pingFailures = 0;
    if (keepalive && sendKeepalive('leave_live_viewer.php', { session_id: sessionId })) return;
    void this.viewers.leave(sessionId).catch(() => undefined);
  }

  private storedId(liveId: number): string | null {
    try {
      return this.window?.sessionStorage.getItem(`${VIEWER_SESSION_PREFIX}${liveId}`) ?? null;
    } catch {
      return null;
    }
  }

  private store(liveId: number, sessionId: string | null): void {
    try {
      const storage = this.window?.sessionStorage;
      const key = `${VIEWER_SESSION_PREFIX}${liveId}`;
      if (sessionId) storage?.setItem(key, sessionId);
      else storage?.removeItem(key);
    } catch {
      // Without session storage the page keeps the session in memory only.
    }
  }
}
