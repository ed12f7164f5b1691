import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { billingState, planByPrice, queueConfirmation } from './billing-state';
import { parseJsonObject as parse, registerSiteTestControls } from './test-controls';

/** Where the default build loads the payment provider's checkout script from. */
export const STAND_IN_SCRIPT_PATH = '/backend/stand-in/paddle/paddle.js';
const PAY_PATH = '/backend/stand-in/paddle/pay';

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
  function open(options) {
    record('Checkout.open', [options]);
    close();
    const settings = (options && options.settings) || {};
    const item = (options && options.items && options.items[0]) || {};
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
      const customer = (options && options.customer) || {};
      let answer = null;
      try {
        const reply = await fetch(${JSON.stringify(PAY_PATH)}, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ price_id: item.priceId, email: customer.email || '', custom_data: (options && options.customData) || {} }),
        });
        answer = await reply.json();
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

/** The stand-in checkout script, its payment endpoint and, in test mode, the site's test controls. */
export function registerCheckoutStandIn(app: FastifyInstance, store: () => Store, testControls: boolean): void {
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

  // The provider charges the price it was given; the plan comes from that price, never from the custom data.
  app.post(PAY_PATH, async (req, reply) => {
    const body = parse(req.body);
    const state = billingState(store());
    const plan = planByPrice(state, body['price_id']);
    if (!plan) return reply.code(400).send({ ok: false, error: 'Unknown price' });
    const custom = parse(body['custom_data']);
    const user = store().users.find((u) => u.unique_id === String(custom['zumaro_unique_id'] ?? ''));
    if (!user) return reply.code(400).send({ ok: false, error: 'Unknown customer' });
    queueConfirmation(state, { kind: 'payment', userId: user.id, planId: plan.id });
    return { ok: true, transaction_id: `txn_local_${Date.now()}` };
  });

  if (testControls) registerSiteTestControls(app, store);
}
