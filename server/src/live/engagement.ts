/*
 * Answers the external platforms' engagement held for a live. Both endpoints read the same map
 * through engagementOf and differ only in that the sync adds the current time. The test hook
 * writes that map, so what it stores appears in the next answer of either endpoint.
 */
import type { FastifyInstance } from 'fastify';
import type { EndpointTable, Json } from '../api';
import type { Store } from '../store';
import { ok } from '../social/input';
import { findContent, socialState } from '../social/state';
import { liveChatState, watchableLive } from './chat-state';
import { engagementOf } from './chat-views';

export const liveEngagementEndpoints: EndpointTable = {
  'get_live_external_engagement.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      return ok({ live_id: found.row.id, platforms: engagementOf(ctx.store, found.row.id) });
    },
  },

  'live_sync_external_engagement.php': {
    session: true,
    handle(ctx) {
      const found = watchableLive(ctx, 'live_id');
      if ('refusal' in found) return found.refusal;
      // No platform can be asked from here: a sync answers what is held.
      return ok({ live_id: found.row.id, synced_at: new Date().toISOString(), platforms: engagementOf(ctx.store, found.row.id) });
    },
  },
};

/** Test only: replace a live's map. */
export function registerEngagementHooks(app: FastifyInstance, store: () => Store): void {
  app.post('/__test/live/engagement', async (req, reply) => {
    // The body has to arrive as JSON text: an already parsed object would turn into "[object
    // Object]" and make JSON.parse throw.
    const body = JSON.parse(String(req.body ?? '{}')) as { content_id?: number; platforms?: Json };
    const id = Number(body.content_id);
    const row = findContent(socialState(store()), id);
    if (!row || row.type !== 'live') return reply.code(404).send({ ok: false });
    const platforms = body.platforms;
    // Without a platforms object the entry is deleted, and engagementOf then falls back to an
    // empty map.
    if (platforms && typeof platforms === 'object') liveChatState(store()).engagement.set(id, platforms);
    else liveChatState(store()).engagement.delete(id);
    return { ok: true };
  });
}
