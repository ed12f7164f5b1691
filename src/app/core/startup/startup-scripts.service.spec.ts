/*
 * Checks the two script start-up steps against a fake settings endpoint and the document head of
 * the test page. Each test stubs `postData`, calls an init method, awaits `keyRead` or `done`, and
 * then reads the meta tags and script elements left in the head. Where a step must settle, a
 * mutation observer fires load or error on the added scripts. The head and the console spies are
 * shared between tests, so both are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccessProviders } from '../api/access-providers.service';
import { ApiError } from '../api/api-error';
import { StartupScriptsService } from './startup-scripts.service';

/**
 * Undefined means that the tag is absent, which differs from a tag with empty content.
 */
const meta = (name: string) => document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;

/**
 * Plants a tag as the page itself would carry it, so it must run before the service does. It
 * appends without looking for an existing tag, while `meta` reads the first match, so use it once
 * per name.
 */
function setMeta(name: string, content: string): void {
  const tag = document.createElement('meta');
  tag.name = name;
  tag.content = content;
  document.head.appendChild(tag);
}

/** Lets every script added to the head load, or fail, as soon as it is added. */
function scriptsOutcome(outcome: 'load' | 'error'): MutationObserver {
  // Mutation records arrive in a microtask after the append, and the timeout moves the event to a
  // later task still, so the code that added the script has had time to attach its handlers.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (node instanceof HTMLScriptElement) setTimeout(() => node.dispatchEvent(new Event(outcome)));
      });
    }
  });
  // Only direct children of the head are watched; a script put elsewhere would get no event from
  // here.
  observer.observe(document.head, { childList: true });
  return observer;
}

describe('StartupScriptsService', () => {
  let api: { postData: ReturnType<typeof vi.fn> };
  let service: StartupScriptsService;
  // Set only by the tests that need a script to settle. A later test may disconnect the same
  // observer again, which does nothing.
  let observer: MutationObserver | undefined;

  beforeEach(() => {
    api = { postData: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: AccessProviders, useValue: api }] });
    // Injected after the provider is configured, so that the service receives the fake
    // `AccessProviders`.
    service = TestBed.inject(StartupScriptsService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    observer?.disconnect();
    // Several tests count the scripts in the head, so leftovers would change their totals, and a
    // leftover meta tag would serve as a fallback key.
    document.head.querySelectorAll('meta, script').forEach((e) => e.remove());
  });

  // Echoes the requested name, so `gmaps_browser_key` yields `gmaps_browser_key-value` and a
  // mix-up of the two keys would show in the meta tags.
  const settingsReply = (body: Record<string, unknown>) => {
    const name = body['key_name'] as string;
    return of({ success: true, settings: { [name]: `${name}-value` } });
  };

  it('sets the card-payment key from the settings and adds its script once', async () => {
    observer = scriptsOutcome('load');
    api.postData.mockImplementation(settingsReply);
    await service.initStripePublishableKey().done;
    expect(api.postData).toHaveBeenCalledWith({ key_name: 'stripe_publishable_key' }, 'get_api_settings.php');
    expect(meta('stripe-publishable-key')).toBe('stripe_publishable_key-value');
    const scripts = document.head.querySelectorAll(`script[src="${environment.stripeJsUrl}"]`);
    expect(scripts).toHaveLength(1);
  });

  // The second reply carries keys although it did not succeed: `x` and `y` must be ignored in
  // favour of the page's own tags.
  it.each([
    ['an unreachable settings endpoint', () => throwError(() => new ApiError('Connection error', 0))],
    ['a reply that did not succeed', () => of({ success: false, settings: { stripe_publishable_key: 'x', gmaps_browser_key: 'y' } })],
  ])('falls back to the page’s meta tags after %s', async (_label, reply) => {
    observer = scriptsOutcome('load');
    api.postData.mockImplementation(reply);
    // The padding shows that the fallback is trimmed: the tag ends up holding `pk_meta`.
    setMeta('stripe-publishable-key', ' pk_meta ');
    setMeta('gmaps-browser-key', 'g meta');
    await service.initStripePublishableKey().done;
    await service.initGmapsBrowserKey().done;
    expect(meta('stripe-publishable-key')).toBe('pk_meta');
    expect(meta('gmaps-browser-key')).toBe('g meta');
    const maps = document.getElementById('googleMapsScript') as HTMLScriptElement;
    // The space inside the key stays as it is in the tag but is percent-encoded in the address.
    expect(maps.src).toBe(`${environment.googleMapsScriptUrl}?key=g%20meta`);
  });

  it('does not fail when the card-payment script fails to load', async () => {
    observer = scriptsOutcome('error');
    api.postData.mockImplementation(settingsReply);
    // The rejection is caught inside the step and turned into a warning, unlike in the maps step,
    // whose `done` rejects.
    await expect(service.initStripePublishableKey().done).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[STRIPE] Script unavailable:', expect.any(Error));
  });

  it('logs a missing card-payment key and still loads the script', async () => {
    observer = scriptsOutcome('load');
    api.postData.mockReturnValue(of({ success: true, settings: {} }));
    await service.initStripePublishableKey().done;
    expect(console.error).toHaveBeenCalledWith('[STRIPE] No publishable key available.');
    // This script's address does not contain the key, so it is added even without one.
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('skips the maps script without any key', async () => {
    // No observer is needed: without a key no script is added, and `done` resolves straight after
    // the key read.
    api.postData.mockReturnValue(of({ success: true, settings: {} }));
    await service.initGmapsBrowserKey().done;
    expect(console.warn).toHaveBeenCalledWith('[GMAPS] No key available. Skipping Maps bootstrap.');
    expect(document.head.querySelector('script')).toBeNull();
    expect(meta('gmaps-browser-key')).toBeUndefined();
  });

  it('ends the key reads before the scripts have loaded, and adds each script once', async () => {
    // No observer is started, so the test fires no load event and awaits only `keyRead`; awaiting
    // `done` could hang.
    api.postData.mockImplementation(settingsReply);
    const stripe = service.initStripePublishableKey();
    await stripe.keyRead;
    const gmaps = service.initGmapsBrowserKey();
    await gmaps.keyRead;
    expect(meta('stripe-publishable-key')).toBe('stripe_publishable_key-value');
    expect(meta('gmaps-browser-key')).toBe('gmaps_browser_key-value');
    // The scripts are added in continuations of the key reads, which may not have run yet when
    // `keyRead` resolves, so the count is polled.
    await vi.waitFor(() => expect(document.head.querySelectorAll('script')).toHaveLength(2));
    // A second start (as after a sign-in reload of the same page) waits for the scripts already there.
    void service.initStripePublishableKey().done;
    void service.initGmapsBrowserKey().done;
    // One turn of the task queue lets the second start's key reads and script plans run before the
    // scripts are counted again.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.head.querySelectorAll('script')).toHaveLength(2);
  });

  it('fails the maps step when its script fails to load', async () => {
    observer = scriptsOutcome('error');
    api.postData.mockImplementation(settingsReply);
    await expect(service.initGmapsBrowserKey().done).rejects.toThrow('Failed to load Google Maps script');
    // The tag is written during the key read, before the script is tried, so it remains although
    // the step fails.
    expect(meta('gmaps-browser-key')).toBe('gmaps_browser_key-value');
  });
});
