import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { billingState, ConfirmationTiming, ScriptMode, SubscriptionState } from './billing-state';
import { companyOverride } from './company';
import { contactMessages } from './contact';
import { unreadConversations } from './home';

export function parseJsonObject(body: unknown): Record<string, unknown> {
  try {
    const value: unknown = typeof body === 'string' ? JSON.parse(body) : body;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const parse = parseJsonObject;

/** Test-only controls of the site's state under /__test/site/. */
export function registerSiteTestControls(app: FastifyInstance, store: () => Store): void {
  app.post('/__test/site/subscription', async (req) => {
    const body = parse(req.body) as { unique_id?: string; subscription?: SubscriptionState | null };
    const user = store().users.find((u) => u.unique_id === body.unique_id);
    if (!user) return { ok: false };
    const subscriptions = billingState(store()).subscriptions;
    if (body.subscription) subscriptions.set(user.id, { ...body.subscription });
    else subscriptions.delete(user.id);
    return { ok: true };
  });
  app.post('/__test/site/company', async (req) => {
    const body = parse(req.body) as { reply?: Record<string, unknown> | null };
    companyOverride(store()).reply = body.reply ?? null;
    return { ok: true };
  });
  app.get('/__test/site/contact-messages', async () => contactMessages(store()));
  app.post('/__test/site/unread', async (req) => {
    const body = parse(req.body) as { unique_id?: string; count?: number };
    const user = store().users.find((u) => u.unique_id === body.unique_id);
    if (!user) return { ok: false };
    unreadConversations(store()).set(user.id, Number(body.count) || 0);
    return { ok: true };
  });
  app.post('/__test/site/billing', async (req) => {
    const body = parse(req.body) as { timing?: ConfirmationTiming; scriptMode?: ScriptMode };
    const state = billingState(store());
    if (body.timing) state.timing = body.timing;
    if (body.scriptMode) state.scriptMode = body.scriptMode;
    return { ok: true };
  });
}
