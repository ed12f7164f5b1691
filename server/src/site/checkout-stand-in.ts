import type { FastifyInstance } from 'fastify';
import { SESSION_CACHE_KEY } from '../../../src/app/core/session/session.records';
import { headerCredentials } from '../api';
import { findUserBySession, newToken, type Store } from '../store';
import { billingState, planByPrice, queueConfirmation } from './billing-state';
import { parseJsonObject as parse, registerSiteTestControls } from './test-controls';

/** Where the default build loads the payment provider's checkout script from. */
export const STAND_IN_SCRIPT_PATH = '/backend/stand-in/paddle/paddle.js';
const CHECKOUT_PATH = '/backend/stand-in/paddle/checkout';
const PAY_PATH = '/backend/stand-in/paddle/pay';
/** How long an opened checkout can be paid. */
const CHECKOUT_TTL_MS = 30 * 60 * 1000;

/** Whether the build's checkout script setting is the stand-in. */
export const namesStandIn = (settings: { paddleJsUrl?: unknown }) => settings.paddleJsUrl === STAND_IN_SCRIPT_PATH;

type Prices = Record<string, { amount: string; currency: string }>;

/**
 * The provider's global with Initialize, Environment.set and Checkout.open. The overlay is plain DOM
 * filled as text. `window.__paddleStandIn` records every call and event for tests and can emit events.
 */
const INITIALIZE = `  Paddle.Initialize = (options) => {
    record('Initialize', [{ token: options && options.token, pwCustomer: options && options.pwCustomer }]);
    callback = options && typeof options.eventCallback === 'function' ? options.eventCallback : null;
  };`;

function standInScript(prices: Prices, withInitialize: boolean): string {
  return `(() => {
  'use strict';
  const prices = ${JSON.stringify(prices)};
  const hook = { calls: [], events: [], emit };
  let callback = null;
  let overlay = null;
  const copy = (value) => JSON.parse(JSON.stringify(value === undefined ? null : value));
  const record = (name, args) => hook.calls.push({ name, args: copy(args) });
  function emit(event) {
    hook.events.push(copy(event));
    if (callback) callback(event);
  }
  function close() {
    if (overlay) overlay.remove();
    overlay = null;
  }
  function element(tag, text, style) {
    const node = document.createElement(tag);
    if (text) node.textContent = text;
    if (style) node.style.cssText = style;
    return node;
  }
  // The provider knows its customer from the service; the stand-in asks for a checkout with the app's session.
  function openCheckout(priceId) {
    let session = null;
    try {
      session = JSON.parse(localStorage.getItem(${JSON.stringify(SESSION_CACHE_KEY)}) || 'null');
    } catch (error) {
      session = null;
    }
    if (!session || !session.unique_id || !session.api_token) return Promise.resolve({ error: 'Sign in to pay' });
    return fetch(${JSON.stringify(CHECKOUT_PATH)}, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Zumaro-Unique-Id': session.unique_id, 'X-Zumaro-Api-Token': session.api_token },
      body: JSON.stringify({ price_id: priceId }),
    })
      .then((reply) => reply.json())
      .catch(() => ({ error: 'The checkout could not be opened' }));
  }
  function open(options) {
    record('Checkout.open', [options]);
    close();
    const settings = (options && options.settings) || {};
    const item = (options && options.items && options.items[0]) || {};
    const checkout = openCheckout(item.priceId);
    const price = prices[item.priceId];
    const dark = settings.theme === 'dark';
    overlay = element('div', '', 'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(15,17,21,.6);font-family:system-ui,sans-serif');
    overlay.className = 'paddle-stand-in';
    const box = element('div', '', 'box-sizing:border-box;width:min(420px,calc(100% - 32px));border-radius:16px;padding:24px;' + (dark ? 'background:#1a1d24;color:#eef0f4' : 'background:#fff;color:#151922'));
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'paddle-stand-in-title');
    const title = element('h2', 'Checkout (local stand-in)', 'margin:0 0 8px;font-size:1.2rem');
    title.id = 'paddle-stand-in-title';
    const note = element('p', 'This page stands in for the payment provider\\'s checkout. No card is charged.', 'margin:0 0 16px;line-height:1.4;opacity:.8');
    const amount = element('p', price ? price.amount + ' ' + price.currency : 'Unknown price', 'margin:0 0 20px;font-size:1.6rem;font-weight:700');
    amount.className = 'paddle-stand-in-price';
    const row = element('div', '', 'display:flex;gap:12px');
    const closeButton = element('button', 'Close', 'flex:1;padding:12px;border-radius:10px;border:0;font-size:1rem;cursor:pointer;background:#e4e7ee;color:#151922');
    const payButton = element('button', 'Pay', 'flex:1;padding:12px;border-radius:10px;border:0;font-size:1rem;cursor:pointer;background:#2563eb;color:#fff');
    closeButton.type = payButton.type = 'button';
    closeButton.addEventListener('click', () => {
      close();
      emit({ name: 'checkout.closed', data: {} });
    });
    payButton.addEventListener('click', async () => {
      payButton.disabled = true;
      let answer = null;
      try {
        const opened = await checkout;
        answer = opened && opened.checkout_token
          ? await (await fetch(${JSON.stringify(PAY_PATH)}, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({ checkout_token: opened.checkout_token }),
            })).json()
          : opened;
      } catch (error) {
        answer = { error: 'The payment could not be sent' };
      }
      payButton.disabled = false;
      if (answer && answer.ok) {
        close();
        emit({ name: 'checkout.completed', data: { transaction_id: answer.transaction_id, items: [{ price_id: item.priceId }] } });
      } else {
        emit({ name: 'checkout.payment.error', code: 'payment_refused', detail: (answer && answer.error) || 'Payment refused' });
      }
    });
    row.append(closeButton, payButton);
    box.append(title, note, amount, row);
    overlay.append(box);
    document.body.append(overlay);
    payButton.focus();
  }
  const Paddle = {
    Environment: { set: (environment) => record('Environment.set', [environment]) },
    Checkout: { open, close },
  };
${withInitialize ? INITIALIZE : ''}
  window.Paddle = Paddle;
  window.__paddleStandIn = hook;
})();
`;
}

/**
 * The stand-in checkout script, its checkout and payment routes (`served`: left out when the build names the
 * provider's own script) and, in test mode, the site's test controls.
 */
export function registerCheckoutStandIn(app: FastifyInstance, store: () => Store, testControls: boolean, served: boolean): void {
  if (testControls) registerSiteTestControls(app, store);
  if (!served) return;

  app.get(STAND_IN_SCRIPT_PATH, async (_req, reply) => {
    const state = billingState(store());
    if (state.scriptMode === 'missing') return reply.code(404).type('text/plain').send('Not found');
    const prices: Prices = Object.fromEntries(
      state.plans.map((p) => [p.paddle_price_id, { amount: String(p.price), currency: String(p['currency'] ?? '') }]),
    );
    return reply
      .header('Cache-Control', 'no-store')
      .type('application/javascript; charset=utf-8')
      .send(standInScript(prices, state.scriptMode !== 'no-initialize'));
  });

  // Opening a checkout: the signed-in user and the price, bound to a token that pays once.
  app.post(CHECKOUT_PATH, async (req, reply) => {
    const credentials = headerCredentials(req);
    const user = credentials ? findUserBySession(store(), credentials.uniqueId, credentials.token) : null;
    if (!user) return reply.code(401).send({ ok: false, error: 'Sign in to pay' });
    const state = billingState(store());
    const plan = planByPrice(state, parse(req.body)['price_id']);
    if (!plan) return reply.code(400).send({ ok: false, error: 'Unknown price' });
    const now = Date.now();
    // One open checkout per user: a new one replaces the last, and ended ones are dropped.
    for (const [token, open] of state.checkouts) if (open.userId === user.id || open.expiresAt <= now) state.checkouts.delete(token);
    const token = newToken();
    state.checkouts.set(token, { userId: user.id, planId: plan.id, expiresAt: now + CHECKOUT_TTL_MS });
    return { ok: true, checkout_token: token };
  });

  // The payment goes to the checkout's user and plan, whatever the custom data says, and only once.
  app.post(PAY_PATH, async (req, reply) => {
    const state = billingState(store());
    const token = String(parse(req.body)['checkout_token'] ?? '');
    const open = state.checkouts.get(token);
    state.checkouts.delete(token);
    if (!open || open.expiresAt <= Date.now()) return reply.code(400).send({ ok: false, error: 'This checkout is no longer open' });
    queueConfirmation(state, { kind: 'payment', userId: open.userId, planId: open.planId });
    return { ok: true, transaction_id: `txn_local_${newToken().slice(0, 16)}` };
  });
}
