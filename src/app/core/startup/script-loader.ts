/** How to make an outside script present: it already is, one in the page is awaited, or one is added. */
export type ScriptPlan =
  | { kind: 'present' }
  | { kind: 'wait'; element: Element; failure: string }
  | { kind: 'add'; failure: string };

export const MAPS_SCRIPT_ID = 'googleMapsScript';
/** Part of every maps script address; a script whose address holds it counts as the maps script. */
export const MAPS_SCRIPT_PATH = 'maps/api/js';

type Globals = Record<string, unknown>;

function globals(doc: Document): Globals {
  return (doc.defaultView ?? {}) as unknown as Globals;
}

function absolute(doc: Document, address: string): string {
  try {
    return new URL(address, doc.baseURI).href;
  } catch {
    return address;
  }
}

function scripts(doc: Document): HTMLScriptElement[] {
  return Array.from(doc.querySelectorAll<HTMLScriptElement>('script[src]'));
}

export function planStripeScript(doc: Document, address: string): ScriptPlan {
  if (globals(doc)['Stripe']) return { kind: 'present' };
  const wanted = absolute(doc, address);
  const existing = scripts(doc).find((s) => absolute(doc, s.getAttribute('src') ?? '') === wanted);
  if (existing) return { kind: 'wait', element: existing, failure: 'Existing Stripe script failed to load' };
  return { kind: 'add', failure: 'Failed to load Stripe script' };
}

export function planMapsScript(doc: Document): ScriptPlan {
  const google = globals(doc)['google'] as { maps?: unknown } | undefined;
  if (google && typeof google === 'object' && google.maps) return { kind: 'present' };
  const byId = doc.getElementById(MAPS_SCRIPT_ID);
  if (byId) return { kind: 'wait', element: byId, failure: 'Google Maps script (by id) failed to load' };
  const byAddress = scripts(doc).find((s) => (s.getAttribute('src') ?? '').includes(MAPS_SCRIPT_PATH));
  if (byAddress) return { kind: 'wait', element: byAddress, failure: 'Existing Google Maps script failed to load' };
  return { kind: 'add', failure: 'Failed to load Google Maps script' };
}

/** The maps script address with the browser key as its `key` query value. */
export function mapsScriptAddress(base: string, key: string): string {
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}key=${encodeURIComponent(key)}`;
}

/** Resolves when the element has loaded, rejects with `failure` when it fails. */
export function waitForLoad(element: Element, failure: string): Promise<void> {
  return new Promise((resolve, reject) => {
    element.addEventListener('load', () => resolve(), { once: true });
    element.addEventListener('error', () => reject(new Error(failure)), { once: true });
  });
}

/** Adds an asynchronous, deferred script to the head and waits for it. */
export function addScript(doc: Document, address: string, failure: string, id?: string): Promise<void> {
  const script = doc.createElement('script');
  if (id) script.id = id;
  script.src = address;
  script.async = true;
  script.defer = true;
  const loaded = waitForLoad(script, failure);
  doc.head.appendChild(script);
  return loaded;
}

/** Carries out a plan: nothing, wait for the element in the page, or add one. */
export function runScriptPlan(doc: Document, plan: ScriptPlan, address: string, id?: string): Promise<void> {
  switch (plan.kind) {
    case 'present':
      return Promise.resolve();
    case 'wait':
      return waitForLoad(plan.element, plan.failure);
    case 'add':
      return addScript(doc, address, plan.failure, id);
  }
}
