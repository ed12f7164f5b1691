/*
 * Covers the two stages of getting an outside script into the page: planning, which only looks at
 * the document and its globals, and loading, which listens to an element or adds one. The plan
 * tests arrange a global or an element and check the kind and failure text that follow. The
 * loading tests fire the element's events by hand to settle the promise.
 */
import { addScript, mapsScriptAddress, planMapsScript, planStripeScript, runScriptPlan, waitForLoad } from './script-loader';

const STRIPE = 'https://js.stripe.example/v3/';
/**
 * The plans read their globals from the document's window, which is this one, so a value set here
 * is what they see.
 */
const globals = window as unknown as Record<string, unknown>;

/**
 * A script parsed through `innerHTML` does not run when it is put in the head, so the element is
 * only there to be found.
 */
function addElement(html: string): Element {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const element = holder.firstElementChild!;
  document.head.appendChild(element);
  return element;
}

describe('script plans', () => {
  // A leftover global or element would turn a later "add" into "present" or "wait". Elements are
  // found by `data-test`, so the markup in these rows has to carry it.
  afterEach(() => {
    document.head.querySelectorAll('[data-test]').forEach((e) => e.remove());
    delete globals['Stripe'];
    delete globals['google'];
  });

  // The whole address has to match here; another script in the page does not count.
  it.each([
    ['the global present', () => (globals['Stripe'] = () => undefined), 'present', undefined],
    ['an element with the address', () => addElement(`<script data-test src="${STRIPE}"></script>`), 'wait', 'Existing Stripe script failed to load'],
    ['an element with another address', () => addElement('<script data-test src="https://other.example/x.js"></script>'), 'add', 'Failed to load Stripe script'],
    ['nothing', () => undefined, 'add', 'Failed to load Stripe script'],
  ])('card-payment script with %s', (_label, arrange, kind, failure) => {
    arrange();
    const plan = planStripeScript(document, STRIPE);
    expect(plan.kind).toBe(kind);
    if (failure) expect(plan).toMatchObject({ failure });
  });

  // For maps a part of the address is enough, so the row with `?key=a` is found. A `google` object
  // without `maps` does not count as present.
  it.each([
    ['the library present', () => (globals['google'] = { maps: {} }), 'present', undefined],
    ['an element with the id', () => addElement('<script data-test id="googleMapsScript" src="/x.js"></script>'), 'wait', 'Google Maps script (by id) failed to load'],
    ['an element with the maps path', () => addElement('<script data-test src="https://maps.example/maps/api/js?key=a"></script>'), 'wait', 'Existing Google Maps script failed to load'],
    ['a global google without maps', () => (globals['google'] = {}), 'add', 'Failed to load Google Maps script'],
    ['nothing', () => undefined, 'add', 'Failed to load Google Maps script'],
  ])('maps script with %s', (_label, arrange, kind, failure) => {
    arrange();
    const plan = planMapsScript(document);
    expect(plan.kind).toBe(kind);
    if (failure) expect(plan).toMatchObject({ failure });
  });

  it('prefers the element with the id over one found by address', () => {
    // The element matching by address stands first in the page, so only the order of the look-ups
    // can make the one with the id win.
    addElement('<script data-test src="https://maps.example/maps/api/js"></script>');
    const byId = addElement('<script data-test id="googleMapsScript"></script>');
    expect(planMapsScript(document)).toEqual({ kind: 'wait', element: byId, failure: 'Google Maps script (by id) failed to load' });
  });
});

describe('mapsScriptAddress', () => {
  // Without a "?" in the base the key opens the query, otherwise "&" joins it. Encoding turns "k
  // 1&x" into "k%201%26x", so its "&" cannot begin another parameter.
  it.each([
    ['https://maps.example/maps/api/js', 'k 1&x', 'https://maps.example/maps/api/js?key=k%201%26x'],
    ['https://maps.example/maps/api/js?v=3', 'abc', 'https://maps.example/maps/api/js?v=3&key=abc'],
  ])('%s with %s', (base, key, address) => {
    expect(mapsScriptAddress(base, key)).toBe(address);
  });
});

describe('loading', () => {
  afterEach(() => document.head.querySelectorAll('script').forEach((e) => e.remove()));

  it('adds an asynchronous, deferred script with its id and resolves on load', async () => {
    // Not awaited yet, because the promise settles only after the event below. The element is
    // already in the head when the call returns.
    const loaded = addScript(document, 'https://cdn.example/a.js', 'nope', 'someId');
    const script = document.getElementById('someId') as HTMLScriptElement;
    expect(script.src).toBe('https://cdn.example/a.js');
    expect(script.async).toBe(true);
    expect(script.defer).toBe(true);
    script.dispatchEvent(new Event('load'));
    await expect(loaded).resolves.toBeUndefined();
  });

  it('rejects with the plan’s text when the element fails', async () => {
    const element = document.createElement('script');
    // The listeners must be attached before the event is fired; a missed event is not repeated and
    // the promise would stay pending.
    const waiting = waitForLoad(element, 'Existing Google Maps script failed to load');
    element.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow('Existing Google Maps script failed to load');
  });

  it('does nothing for a present script', async () => {
    await expect(runScriptPlan(document, { kind: 'present' }, 'https://cdn.example/a.js')).resolves.toBeUndefined();
    expect(document.head.querySelector('script')).toBeNull();
  });
});
