/*
 * Runs PaddleService against a fake provider global, then checks the token and option rules on
 * their own. A MutationObserver plays the part of the network: it notices a script added to the
 * head, installs the fake and fires load or error. The helpers read the queued outcomes, the
 * settings and the provider at the moment of use, so a test can change them between calls. The
 * window global and the script elements outlive a single test, which is why they are removed
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { ApiSettingsService } from './api-settings.service';
import { PaddleEvent, PaddleService } from './paddle.service';
import { checkTokenPairing, checkoutOptions } from './paddle-rules';

/**
 * `Initialize` is optional so that a test can model a script that loaded but did not set up the
 * provider properly.
 */
interface FakePaddle {
  Initialize?: ReturnType<typeof vi.fn>;
  Environment: { set: ReturnType<typeof vi.fn> };
  Checkout: { open: ReturnType<typeof vi.fn> };
}

type Outcome = 'load' | 'error';

/** Settles every script added to the head; a loaded one installs the fake provider global. */
function settleScripts(outcomes: Outcome[], paddle: () => FakePaddle | undefined): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => {
        if (!(node instanceof HTMLScriptElement)) return;
        // Outcomes are used up in the order scripts are inserted, including those a test inserts
        // itself, and an empty queue means success. With ['error'], the first script fails and the
        // second loads.
        const outcome = outcomes.shift() ?? 'load';
        setTimeout(() => {
          // The global has to exist before the event fires, because the service looks for it once
          // the load promise resolves.
          if (outcome === 'load') (window as unknown as { Paddle?: FakePaddle }).Paddle = paddle();
          node.dispatchEvent(new Event(outcome));
        });
      });
    }
  });
  observer.observe(document.head, { childList: true });
  return observer;
}

/**
 * Matches on a part of `src`, as the service does, so elements added by the service and by a test
 * are both counted.
 */
const scripts = () => Array.from(document.head.querySelectorAll(`script[src*="${environment.paddleJsUrl}"]`));

function fakePaddle(withInitialize = true): FakePaddle {
  return {
    ...(withInitialize ? { Initialize: vi.fn() } : {}),
    Environment: { set: vi.fn() },
    Checkout: { open: vi.fn() },
  };
}

const request = { priceId: 'pri_1', email: ' a@b.c ', locale: 'pt', theme: '', customData: { zumaro_plan_id: 2 } };

describe('PaddleService', () => {
  let settings: Record<string, unknown>;
  let getSetting: ReturnType<typeof vi.fn>;
  let service: PaddleService;
  let observer: MutationObserver | undefined;
  let outcomes: Outcome[];
  let provider: FakePaddle;

  beforeEach(() => {
    // The empty environment leads to the sandbox default, and the padded token shows that the
    // service trims it to 'test_abc', which suits the sandbox.
    settings = { paddle_environment: '', paddle_client_token: '  test_abc  ' };
    // Turns an empty text into undefined, as ApiSettingsService does, and reads `settings` on each
    // call so that a retry sees changed values.
    getSetting = vi.fn(async (name: string) => {
      const value = settings[name];
      return value === '' || value === undefined ? undefined : value;
    });
    TestBed.configureTestingModule({ providers: [{ provide: ApiSettingsService, useValue: { getSetting } }] });
    service = TestBed.inject(PaddleService);
    outcomes = [];
    provider = fakePaddle();
    // Passing a function rather than the object lets a test reassign `provider` before the script
    // settles.
    observer = settleScripts(outcomes, () => provider);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    observer?.disconnect();
    scripts().forEach((s) => s.remove());
    // A leftover global with `Initialize` would make the next test's service skip the script load
    // altogether.
    delete (window as unknown as { Paddle?: unknown }).Paddle;
  });

  it('reads both settings in turn, adds one script and initialises once for two checkouts', async () => {
    // The two parallel calls share one pending initialisation and the third finds it finished, so
    // three overlays open after two setting reads and a single Initialize.
    await Promise.all([service.openCheckout(request), service.openCheckout(request)]);
    await service.openCheckout(request);
    expect(getSetting.mock.calls.map((c) => c[0])).toEqual(['paddle_environment', 'paddle_client_token']);
    expect(scripts()).toHaveLength(1);
    const script = scripts()[0] as HTMLScriptElement;
    expect(script.async && script.defer).toBe(true);
    expect(provider.Environment.set).toHaveBeenCalledExactlyOnceWith('sandbox');
    expect(provider.Initialize).toHaveBeenCalledTimes(1);
    expect(provider.Initialize!.mock.calls[0][0]).toMatchObject({ token: 'test_abc', pwCustomer: {} });
    expect(provider.Checkout.open).toHaveBeenCalledTimes(3);
    expect(provider.Checkout.open.mock.calls[0][0]).toEqual({
      settings: { displayMode: 'overlay', variant: 'one-page', theme: 'light', locale: 'pt', allowLogout: false },
      items: [{ priceId: 'pri_1', quantity: 1 }],
      customer: { email: 'a@b.c' },
      customData: { zumaro_plan_id: 2 },
    });
  });

  it('retries a failed initialisation with fresh settings and no second script', async () => {
    settings['paddle_client_token'] = '';
    // The token check runs after the script has loaded, so this attempt fails with the global
    // already in place. The retry reads both settings again, which makes 2 + 2 = 4 reads, and
    // needs no new element.
    await expect(service.openCheckout(request)).rejects.toThrow('Paddle client-side token is missing');
    settings['paddle_client_token'] = 'test_ok';
    await service.openCheckout(request);
    expect(scripts()).toHaveLength(1);
    expect(getSetting).toHaveBeenCalledTimes(4);
    expect(provider.Initialize).toHaveBeenCalledTimes(1);
  });

  it('retries a failed load with a fresh element', async () => {
    // The load error clears both cached promises. The settings are read after the script, so none
    // is requested here, and the retry removes the failed element before adding its own, leaving
    // one.
    outcomes.push('error');
    await expect(service.openCheckout(request)).rejects.toThrow('Failed to load Paddle.js');
    expect(getSetting).not.toHaveBeenCalled();
    await service.openCheckout(request);
    expect(scripts()).toHaveLength(1);
    expect(provider.Initialize).toHaveBeenCalledTimes(1);
  });

  it('never hangs on a finished element: a loaded one counts at once, a failed or foreign one is replaced', async () => {
    const loaded = document.createElement('script');
    loaded.src = environment.paddleJsUrl;
    loaded.setAttribute('data-zumaro-load', 'loaded');
    document.head.appendChild(loaded);
    provider = fakePaddle(false);
    (window as unknown as { Paddle?: FakePaddle }).Paddle = provider;
    // The global lacks `Initialize`, so the service goes by the element's "loaded" mark instead of
    // waiting. The default settings pass the token check, and the run then fails at the missing
    // function.
    await expect(service.openCheckout(request)).rejects.toThrow('Paddle.js did not load correctly');
    // The script counts as loaded for this run: no second element.
    await expect(service.openCheckout(request)).rejects.toThrow('Paddle.js did not load correctly');
    expect(scripts()).toEqual([loaded]);

    loaded.setAttribute('data-zumaro-load', 'failed');
    provider = fakePaddle();
    // The first service still holds its resolved script promise and would not look at the element
    // again, so a new instance is needed to reach the "failed" branch.
    const fresh = TestBed.runInInjectionContext(() => new PaddleService());
    await fresh.openCheckout(request);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).not.toBe(loaded);
  });

  it('replaces a script element it did not add', async () => {
    const foreign = document.createElement('script');
    foreign.src = environment.paddleJsUrl;
    document.head.appendChild(foreign);
    // The element carries no state mark, so the service cannot tell whether its load event has
    // already fired, and replaces it.
    await service.openCheckout(request);
    expect(scripts()).toHaveLength(1);
    expect(foreign.isConnected).toBe(false);
  });

  it('hands each event to a snapshot of the listeners; a failing one spares the next', async () => {
    const seen: string[] = [];
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    const late = vi.fn();
    const first = vi.fn((event: PaddleEvent) => {
      seen.push(String(event.name));
      // Adds a listener while an event is being delivered. Iterating the set directly would reach
      // it in the same round; the copy delays it to the next event.
      service.addEventListener(late);
    });
    service.addEventListener(first);
    service.addEventListener(failing);
    // A second registration of the same function has no effect, so `seen` holds one entry from it
    // per event.
    service.addEventListener(first);
    const next = vi.fn((event: PaddleEvent) => seen.push(`next:${String(event.name)}`));
    service.addEventListener(next);
    await service.ensureReady();
    const callback = provider.Initialize!.mock.calls[0][0].eventCallback as (event: PaddleEvent) => void;
    callback({ name: 'checkout.completed' });
    expect(seen).toEqual(['checkout.completed', 'next:checkout.completed']);
    expect(late).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[Paddle] Event listener failed', expect.any(Error));
    service.removeEventListener(next);
    callback({ name: 'checkout.closed' });
    expect(next).toHaveBeenCalledTimes(1);
    // `first` adds `late` again during the second event, yet the set keeps one entry, so it is
    // called once.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('fails without the provider checkout', async () => {
    // Initialisation succeeds here; the error comes from openCheckout, which finds no `open`
    // function.
    provider = { ...fakePaddle(), Checkout: {} as FakePaddle['Checkout'] };
    await expect(service.openCheckout(request)).rejects.toThrow('Paddle checkout is not available');
  });
});

describe('checkTokenPairing', () => {
  const token = 'test_secret123';
  // A null error means the pair is accepted. An environment other than the two known names takes
  // either kind of token, while a missing token fails in the sandbox and in production.
  it.each([
    ['sandbox', 'test_secret123', null],
    ['sandbox', 'live_secret123', /environment is sandbox/],
    ['production', 'test_secret123', /sandbox client-side token is configured for the Paddle production/],
    ['production', 'live_secret123', null],
    ['staging', 'test_secret123', null],
    ['staging', 'live_secret123', null],
    ['sandbox', '', /token is missing/],
    ['production', '', /token is missing/],
  ])('%s with %j', (environmentName, value, error) => {
    const check = () => checkTokenPairing(environmentName, value);
    if (error) {
      expect(check).toThrow(error);
      try {
        check();
      } catch (e) {
        // The sample tokens end in this text, so a message that quoted the token would be caught.
        expect((e as Error).message).not.toContain('secret123');
      }
    } else {
      expect(check).not.toThrow();
    }
    void token;
  });

  it('reads "" as the sandbox and "Production" as production, a blank token as missing', async () => {
    const getSetting = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ApiSettingsService, useValue: { getSetting } }] });
    const service = TestBed.inject(PaddleService);
    // With the provider already present no script is added, which matters because this block has
    // no observer to settle one.
    (window as unknown as { Paddle?: FakePaddle }).Paddle = fakePaddle();
    // The accepted pair has to come last: a failure clears the cached initialisation so the next
    // case reads its own settings, but a success is kept and later cases would resolve without any
    // check.
    const cases: Array<[unknown, unknown, RegExp | null]> = [
      [undefined, 'live_x', /environment is sandbox/],
      ['Production', 'test_x', /production environment/],
      ['sandbox', '   ', /missing/],
      ['staging', 'test_x', null],
    ];
    for (const [environmentValue, tokenValue, error] of cases) {
      getSetting.mockImplementation(async (name: string) => (name === 'paddle_environment' ? environmentValue : tokenValue));
      const ready = service.ensureReady();
      if (error) await expect(ready).rejects.toThrow(error);
      else await expect(ready).resolves.toBeUndefined();
    }
    delete (window as unknown as { Paddle?: unknown }).Paddle;
  });
});

describe('checkoutOptions', () => {
  it('leaves out an empty locale and a blank e-mail, and passes the custom data unchanged', () => {
    const customData = { a: 1 };
    const options = checkoutOptions({ priceId: 'pri_2', email: '   ', locale: '', theme: 'dark', customData });
    expect(options).toEqual({
      settings: { displayMode: 'overlay', variant: 'one-page', theme: 'dark', allowLogout: false },
      items: [{ priceId: 'pri_2', quantity: 1 }],
      customData,
    });
    // Checks identity, since toEqual would also accept a copy.
    expect(options['customData']).toBe(customData);
  });
});
