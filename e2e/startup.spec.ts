import { Page, Route, expect, test } from '@playwright/test';
import { injectFault, resetApi, storeSession } from './support/local-api';

const STRIPE_SCRIPT = 'https://js.stripe.com/v3/**';
const MAPS_SCRIPT = 'https://maps.googleapis.com/maps/api/js**';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  // Outside scripts fail at once unless a test answers them: this machine may take seconds to give up on them.
  await page.route(STRIPE_SCRIPT, (route) => route.abort());
  await page.route(MAPS_SCRIPT, (route) => route.abort());
});

/** Runs `body` against the key-value store "__zumaro" of the page. */
function withStore<T>(page: Page, action: 'get' | 'put', key: string, value?: unknown): Promise<T> {
  return page.evaluate(
    ({ action, key, value }) =>
      new Promise<T>((resolve, reject) => {
        const attempt = () => {
          const open = indexedDB.open('__zumaro');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            // The app may still be creating its store: look again shortly.
            if (!db.objectStoreNames.contains('_ionickv')) {
              db.close();
              setTimeout(attempt, 50);
              return;
            }
            const tx = db.transaction('_ionickv', action === 'put' ? 'readwrite' : 'readonly');
            const store = tx.objectStore('_ionickv');
            const request = action === 'put' ? store.put(value, key) : store.get(key);
            tx.oncomplete = () => {
              db.close();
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
  await page.goto('/home');
  await expect(page.locator('meta[name="gms-available"]')).toHaveAttribute('content', '1');
  await withStore(page, 'put', 'language', code);
}

const stubScript = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: 'application/javascript', body });

test.describe('language from the browser', () => {
  test.use({ locale: 'pt-BR' });

  test('"pt-BR" with no stored language gives "pt", left to right, and stores it', async ({ page }) => {
    await page.goto('/home');
    const html = page.locator('html');
    await expect(html).toHaveAttribute('lang', 'pt');
    await expect(html).toHaveAttribute('dir', 'ltr');
    await expect(html).toHaveClass(/\bltr\b/);
    expect(await withStore(page, 'get', 'language')).toBe('pt');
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
    await storeLanguage(page, 'en');
    await page.goto('/login');
    const login = page.locator('app-login');
    await expect(login).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const english = (await login.textContent()) ?? '';

    await withStore(page, 'put', 'language', 'es-ES');
    const catalogue = page.waitForResponse((r) => r.url().endsWith('/assets/i18n/es-ES.json'));
    await page.goto('/login');
    expect((await catalogue).status()).toBe(404);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-ES');
    await expect(login).toHaveText(english);
    expect(english).not.toMatch(/Translation\b/);
  });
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
    await expect(page.locator('meta[name="stripe-publishable-key"]')).toHaveAttribute('content', 'pk_test_local');
    await expect(page.locator('meta[name="gmaps-browser-key"]')).toHaveAttribute('content', 'g key/1');
    const maps = page.locator('script#googleMapsScript');
    await expect(maps).toHaveAttribute('src', 'https://maps.googleapis.com/maps/api/js?key=g%20key%2F1');
    await expect(page.locator('script[src="https://js.stripe.com/v3/"]')).toHaveCount(1);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('an unreachable settings endpoint leaves the page’s meta tags to supply the keys', async ({ page }) => {
    await page.route('**/backend/api/get_api_settings.php', (route) => route.abort());
    await page.route(
      (url) => url.pathname === '/home',
      async (route) => {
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
    await page.route(STRIPE_SCRIPT, (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test('a card-payment script that never answers holds the language back at most 8 s', async ({ page }) => {
    await storeLanguage(page, 'fr');
    await page.route(STRIPE_SCRIPT, () => undefined);
    const warning = page.waitForEvent('console', (m) => m.text().includes('[Timeout] stripe-bootstrap'));
    const started = Date.now();
    await page.goto('/home');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr', { timeout: 12_000 });
    await warning;
    expect(Date.now() - started).toBeLessThan(12_000);
  });
});

test.describe('root page', () => {
  test('"/index.html" ends on "/login" without a session', async ({ page }) => {
    await page.goto('/index.html');
    await expect(page).toHaveURL('/login');
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('"/index.html" ends on "/social" with a session', async ({ page }) => {
    await storeSession(page);
    await page.goto('/index.html');
    await expect(page).toHaveURL('/social');
    await expect(page.locator('app-social-platform')).toBeVisible();
  });

  test('"/plans" is left to the router', async ({ page }) => {
    await storeSession(page);
    await page.goto('/plans');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveURL('/plans');
  });
});
