/*
 * Drives the app in a browser through its start-up and checks which language, direction, keys and
 * root page come out of it. Tests that need a stored language first load the app once and write
 * into its IndexedDB store, then navigate again, so the second load is the one under test. Outside
 * scripts are aborted, stubbed or left hanging through routes, while settings answers come from
 * faults injected into the local API, whose request log is read back. Listeners, routes and probes
 * must be in place before the navigation they observe.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

const STRIPE_SCRIPT = 'https://js.stripe.com/v3/**';
const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js**';

// Playwright tries the newest matching route first, so a test that registers its own handler for
// one of these patterns overrides the abort without removing it.
test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  // Outside scripts fail at once unless a test answers them: this machine may take seconds to give up on them.
  await page.route(STRIPE_SCRIPT, (route) => route.abort());
  await page.route(MAPS_SCRIPT, (route) => route.abort());
});

/** Runs `body` against the key-value store "__zumaro" of the page. */
function withStore<T>(page: Page, action: 'get' | 'put', key: string, value?: unknown): Promise<T> {
  // The callback runs inside the page and cannot see this function's variables, so action, key and
  // value travel as one serialised argument.
  return page.evaluate(
    ({ action, key, value }) =>
      new Promise<T>((resolve, reject) => {
        const attempt = () => {
          // Opening without a version takes the database at whatever version it has, so this never
          // triggers an upgrade of a database the app has already made.
          const open = indexedDB.open('__zumaro');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // The app may still be creating its store: look again shortly.
            if (!db.objectStoreNames.contains('_ionickv')) {
              // A connection left open would block the app's own version upgrade, the very step
              // that creates the missing store.
              db.close();
              setTimeout(attempt, 50);
              return;
            }
            const tx = db.transaction('_ionickv', action === 'put' ? 'readwrite' : 'readonly');
            const store = tx.objectStore('_ionickv');
            // The key is passed beside the value, as the store keeps its keys outside the records.
            const request = action === 'put' ? store.put(value, key) : store.get(key);
            // Resolving on the transaction's completion, not on the request's success, means a put
            // is committed before the caller navigates away.
            tx.oncomplete = () => {
              db.close();
              // A missing key reads as undefined and is turned into null, which is what
              // storeLanguage polls against. A put also gives null.
              resolve((action === 'get' ? (request.result ?? null) : null) as T);
            };
            tx.onerror = () => reject(tx.error);
          };
        };
        attempt();
      }),
    { action, key, value },
  );
}

/** Lets the app create its store once, then writes `language` into it. */
async function storeLanguage(page: Page, code: string): Promise<void> {
  // This load is a full start-up of its own: it sends settings reads and can log to the console,
  // so tests that count either begin counting after this helper returns.
  await page.goto('/home');
  await expect(page.locator('meta[name="gms-available"]')).toHaveAttribute('content', '1');
  // The app stores its own choice at start-up: write once it has, and read back.
  await expect.poll(() => withStore(page, 'get', 'language')).not.toBeNull();
  // Written any earlier, this value could be overwritten by the app's own start-up write.
  await withStore(page, 'put', 'language', code);
  await expect.poll(() => withStore(page, 'get', 'language')).toBe(code);
}

/**
 * Gives a route handler that answers with `body` as a script, so the page's script tag loads and
 * the stub's globals exist.
 */
const stubScript = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/javascript', body });

test.describe('language from the browser', () => {
  // The locale sets what the browser reports as its language; with nothing stored, that is the
  // app's source for its choice.
  test.use({ locale: 'pt-BR' });

  test('"pt-BR" with no stored language gives "pt", left to right, and stores it', async ({ page }) => {
    await page.goto('/home');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'pt');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveClass(/\bltr\b/);
    // The region is dropped for a browser language, "pt-BR" becoming "pt", whereas a stored
    // "pt-BR" is used whole, as the first-paint tests show. Polled because the write may land
    // after the page is laid out.
    await expect.poll(() => withStore(page, 'get', 'language')).toBe('pt');
    await expect(page.locator('meta[name="gms-available"]')).toHaveAttribute('content', '1');
  });
});

test.describe('stored language', () => {
  test('"he" lays the page out right to left', async ({ page }) => {
    await storeLanguage(page, 'he');
    await page.goto('/home');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'he');
    await expect(html).toHaveAttribute('dir', 'rtl');
    await expect(html).toHaveClass(/\brtl\b/);
    await expect(html).not.toHaveClass(/\bltr\b/);
    expect(await page.evaluate(() => document.dir)).toBe('rtl');
  });

  test('"es-ES" has no catalogue and shows the English texts', async ({ page }) => {
    // A first pass in English records the texts that the fallback must reproduce.
    await storeLanguage(page, 'en');
    await page.goto('/login');
    const login = page.locator('app-login');
    await expect(login).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const english = (await login.textContent()) ?? '';

    // The store already exists after storeLanguage, so a direct put is enough; the next navigation
    // picks it up.
    await withStore(page, 'put', 'language', 'es-ES');
    // The wait begins before the navigation, or the response could pass unnoticed.
    const catalogue = page.waitForResponse((r) => r.url().endsWith('/assets/i18n/es-ES.json'));
    await page.goto('/login');
    expect((await catalogue).status()).toBe(404);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
    await expect(login).toHaveText(english);
    // Catalogue keys look like "SignInTranslation". If both loads showed bare keys, the comparison
    // above would still hold, so this rules that case out.
    expect(english).not.toMatch(/Translation\b/);
  });
});

/** Notes `<html>`'s language, direction and classes when the app first puts content on the page, and at the first paint. */
const FIRST_PAINT_PROBE = `(() => {
  const seen = {};
  window.__firstPaint = seen;
  const note = () => ({ lang: document.documentElement.lang, dir: document.documentElement.dir, classes: document.documentElement.className });
  new MutationObserver((records, observer) => {
    const root = document.querySelector('app-root');
    if (root && root.childElementCount > 0) {
      seen.content = note();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list, observer) => {
    if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) {
      seen.paint = note();
      observer.disconnect();
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

/**
 * Mirrors what `note()` returns in the probe. The probe is a plain string the compiler does not
 * check, so change the two together.
 */
interface Noted {
  lang: string;
  dir: string;
  classes: string;
}

test.describe('language at the first paint', () => {
  for (const [code, dir] of [
    ['ar', 'rtl'],
    ['pt-BR', 'ltr'],
  ] as const) {
    test(`a stored "${code}" is on the page from its first paint while the outside scripts never answer`, async ({ page, request }) => {
      await storeLanguage(page, code);
      // Let that first start-up end its settings reads before the log is cleared.
      await expect.poll(async () => (await apiRequests(request, 'get_api_settings.php')).length).toBe(3);
      await resetApi(request);
      await injectFault(request, {
        endpoint: 'get_api_settings.php',
        json: { success: true, settings: { stripe_publishable_key: 'pk_test_local', gmaps_browser_key: 'g_key' } },
      });
      // Removes the aborting handlers from the setup, leaving the hanging ones below as the sole
      // answer for these scripts.
      await page.unrouteAll();
      // A handler that neither fulfils, continues nor aborts leaves the request pending for good.
      await page.route(STRIPE_SCRIPT, () => undefined);
      await page.route(MAPS_SCRIPT, () => undefined);
      const timeouts: string[] = [];
      // Attached after storeLanguage, so messages from that earlier load are not collected.
      page.on('console', (m) => {
        if (m.text().includes('[Timeout] stripe-bootstrap')) timeouts.push(m.text());
      });
      // Init scripts run before the page's own scripts, so the observers are watching before the
      // app can add content.
      await page.addInitScript({ content: FIRST_PAINT_PROBE });

      await page.goto('/login');
      await expect(page.locator('app-login ion-button.sign-in')).toBeVisible();
      const noted = () => page.evaluate(() => (window as unknown as { __firstPaint: { content?: Noted; paint?: Noted } }).__firstPaint);
      // Paint entries reach the observer asynchronously, so the button can be visible before
      // `paint` is noted.
      await expect.poll(async () => (await noted()).paint).toBeDefined();
      const seen = await noted();
      for (const noted of [seen.content, seen.paint]) {
        // A note that was never taken gives undefined here and fails, so neither moment can be
        // skipped silently.
        expect(noted?.lang).toBe(code);
        expect(noted?.dir).toBe(dir);
        expect(noted?.classes.split(' ')).toContain(dir);
      }
      // The scripts are still hanging: nothing waited for them.
      expect(timeouts).toEqual([]);

      // Start-up still reads its settings in the order of its steps: card-payment key, maps key, Google ids.
      await expect.poll(async () => (await apiRequests(request, 'get_api_settings.php')).length).toBe(3);
      const reads = await apiRequests(request, 'get_api_settings.php');
      // A read without a `key_name` is shown as '{}', which marks the third, Google ids read.
      expect(reads.map((r) => r.body['key_name'] ?? '{}')).toEqual(['stripe_publishable_key', 'gmaps_browser_key', '{}']);
      await expect(page.locator('script#googleMapsScript')).toHaveAttribute('src', /\?key=g_key$/);
      await expect(page.locator('script[src="https://js.stripe.com/v3/"]')).toHaveCount(1);
    });
  }
});

test.describe('card-payment and maps keys', () => {
  test('keys from the settings set the meta tags and load the maps script with its key', async ({ page, request }) => {
    await injectFault(request, {
      endpoint: 'get_api_settings.php',
      json: { success: true, settings: { stripe_publishable_key: ' pk_test_local ', gmaps_browser_key: 'g key/1' } },
    });
    await page.route(STRIPE_SCRIPT, stubScript('window.Stripe = function () {};'));
    await page.route(MAPS_SCRIPT, stubScript('window.google = { maps: {} };'));
    await page.goto('/home');
    // The setting ' pk_test_local ' arrives with spaces around it and is trimmed before it reaches
    // the tag.
    await expect(page.locator('meta[name="stripe-publishable-key"]')).toHaveAttribute('content', 'pk_test_local');
    await expect(page.locator('meta[name="gmaps-browser-key"]')).toHaveAttribute('content', 'g key/1');
    const maps = page.locator('script#googleMapsScript');
    // The meta tag holds the key raw, but the address needs it encoded: the space in 'g key/1'
    // becomes %20 and the slash %2F.
    await expect(maps).toHaveAttribute('src', 'https://maps.googleapis.com/maps/api/js?key=g%20key%2F1');
    await expect(page.locator('script[src="https://js.stripe.com/v3/"]')).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('an unreachable settings endpoint leaves the page’s meta tags to supply the keys', async ({ page }) => {
    await page.route('**/backend/api/get_api_settings.php', (route) => route.abort());
    await page.route(
      (url) => url.pathname === '/home',
      async (route) => {
        // Fetches the real page and swaps just the two tags, so the rest of the document, its
        // status and its headers stay as served.
        const response = await route.fetch();
        const body = (await response.text())
          .replace(/<meta name="stripe-publishable-key"[^>]*>/, '<meta name="stripe-publishable-key" content="pk_from_page">')
          .replace(/<meta name="gmaps-browser-key"[^>]*>/, '<meta name="gmaps-browser-key" content="g_from_page">');
        await route.fulfill({ response, body });
      },
    );
    await page.route(STRIPE_SCRIPT, stubScript('window.Stripe = function () {};'));
    await page.route(MAPS_SCRIPT, stubScript('window.google = { maps: {} };'));
    await page.goto('/home');
    await expect(page.locator('script#googleMapsScript')).toHaveAttribute('src', /\?key=g_from_page$/);
    await expect(page.locator('meta[name="stripe-publishable-key"]')).toHaveAttribute('content', 'pk_from_page');
    await expect(page.locator('meta[name="gmaps-browser-key"]')).toHaveAttribute('content', 'g_from_page');
  });

  test('a failing card-payment script still lets the language and direction be set', async ({ page, request }) => {
    await storeLanguage(page, 'ar');
    await injectFault(request, { endpoint: 'get_api_settings.php', json: { success: true, settings: { stripe_publishable_key: 'pk_x' } } });
    // Unlike the setup's abort, the server does answer here, but with an error status, which makes
    // the script tag fire its error event.
    await page.route(STRIPE_SCRIPT, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a card-payment script that never answers still ends in its 8 s limit, without holding the language back', async ({ page }) => {
    await storeLanguage(page, 'fr');
    await page.route(STRIPE_SCRIPT, () => undefined);
    // Waits up to 15 s, beyond the 8 s limit, and is registered before the navigation so the
    // message cannot be missed.
    const warning = page.waitForEvent('console', { predicate: (m) => m.text().includes('[Timeout] stripe-bootstrap'), timeout: 15_000 });
    await page.goto('/home');
    // 5 s is shorter than the script's 8 s limit, so passing here proves the language did not wait
    // for it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr', { timeout: 5_000 });
    await warning;
  });
});

// That start-up makes "/social" the root at "/" and "/index.html" is the unit test "at %s makes "/social" the
// root page": in a browser the router's catch-all leads there too. These check the address is served into the app.
test.describe('root page', () => {
  test('"/index.html" is served and leads into the app: "/login" without a session', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page).toHaveURL('/login');
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('"/index.html" is served and leads into the app: "/social" with a session', async ({ page }) => {
    await storeSession(page);
    await page.goto('/index.html');
    await expect(page).toHaveURL('/social');
    await expect(page.locator('app-social-platform')).toBeVisible();
  });

  test('"/plans" is left to the router', async ({ page }) => {
    await storeSession(page);
    await page.goto('/plans');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // With the same session "/index.html" ends at "/social"; a deep address must keep its own
    // path.
    await expect(page).toHaveURL('/plans');
  });
});

/**
 * Holds the main bundle's answer until `ready` holds (at most 5 s), so that whatever the page asked for by
 * then was asked for before the bundle ran. Gives the paths asked for while it was held.
 */
function holdMainBundle(page: Page, ready: (asked: string[]) => boolean): { asked: string[]; beforeBundle: Promise<string[]> } {
  const asked: string[] = [];
  // Keeps the path without host, query or leading slash, so "/assets/i18n/ar.json" is noted as
  // "assets/i18n/ar.json", the form the callers compare with.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname.slice(1)));
  // The Promise constructor runs its callback at once, so this placeholder is replaced before any
  // route can call it.
  let release: (paths: string[]) => void = () => undefined;
  const beforeBundle = new Promise<string[]>((resolve) => (release = resolve));
  void page.route(/\/main-[\w-]+\.js$/, async (route) => {
    // Checks every 50 ms. If `ready` never holds, the bundle is let through after about 5 s and
    // the caller's assertion fails on the list, rather than the page hanging.
    for (let waited = 0; waited < 5000 && !ready(asked); waited += 50) await new Promise((r) => setTimeout(r, 50));
    // A copy, because `asked` keeps growing after the release. Taken before the bundle continues,
    // so nothing the bundle requests can be in it.
    release([...asked]);
    await route.continue();
  });
  return { asked, beforeBundle };
}

test.describe('the first catalogue', () => {
  test('with a stored "ar", /login asks for its catalogue before the main bundle has run, once, and is right to left from its first paint', async ({ page }) => {
    await storeLanguage(page, 'ar');
    // The store was written from outside the app: its copy for the page follows at the app's next read.
    await page.goto('/login');
    await expect(page.locator('app-login ion-button.sign-in')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zumaro.language'))).toBe('ar');

    // Added after the first load, so the notes come from the load that starts with the page's copy
    // in place.
    await page.addInitScript({ content: FIRST_PAINT_PROBE });
    const { asked, beforeBundle } = holdMainBundle(page, (paths) => paths.some((path) => path.startsWith('assets/i18n/')));
    await page.goto('/login');
    // An exact list: asking early for a second catalogue as well would fail.
    expect((await beforeBundle).filter((path) => path.startsWith('assets/i18n/'))).toEqual(['assets/i18n/ar.json']);
    await expect(page.locator('app-login ion-button.sign-in')).toBeVisible();
    // The expected text is read from the catalogue itself, so rewording it does not break the
    // test. The path is relative to the directory the tests run from.
    const arabic = JSON.parse(readFileSync('src/assets/i18n/ar.json', 'utf8')) as Record<string, string>;
    await expect(page.locator('app-login ion-button.sign-in')).toContainText(arabic['SignInTranslation']);
    const noted = () => page.evaluate(() => (window as unknown as { __firstPaint: { content?: Noted; paint?: Noted } }).__firstPaint);
    await expect.poll(async () => (await noted()).paint).toBeDefined();
    const seen = await noted();
    for (const noted of [seen.content, seen.paint]) {
      expect(noted?.lang).toBe('ar');
      expect(noted?.dir).toBe('rtl');
    }
    // The translation loader took the page's answer.
    expect(asked.filter((path) => path === 'assets/i18n/ar.json')).toHaveLength(1);
  });
});

test.describe("the first area's code", () => {
  test('the page itself asks for every file of the sign-in area, each once, before the main bundle has run', async ({ page }) => {
    const html = await (await page.request.get('/login')).text();
    // Without the embedded list the fallback '{}' has no `routes`, and the lookup below throws,
    // failing the test.
    const list = JSON.parse(/<script type="application\/json" id="area-chunks">([^<]*)<\/script>/.exec(html)?.[1] ?? '{}') as {
      files: string[];
      routes: Record<string, number[]>;
    };
    // Routes hold positions in `files`: a login entry of [0, 2] would stand for files[0] and
    // files[2].
    const files = list.routes['login'].map((i) => list.files[i]);
    // Guards against an empty or shrunken list, for which `every` below would hold at once and the
    // loop would check nothing.
    expect(files.length).toBeGreaterThan(6);
    const { asked, beforeBundle } = holdMainBundle(page, (paths) => files.every((file) => paths.includes(file)));
    await page.goto('/login');
    const early = await beforeBundle;
    await expect(page.locator('app-login ion-button.sign-in')).toBeVisible();
    for (const file of files) {
      expect(early, file).toContain(file);
      // Counted over the whole load, so a second request made once the bundle runs would fail too.
      // The file name is the message shown on failure.
      expect(asked.filter((path) => path === file), file).toHaveLength(1);
    }
  });
});
