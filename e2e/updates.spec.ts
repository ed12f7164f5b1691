/*
 * Tests how the update banner and the updater plugin calls behave inside a simulated Android
 * shell. `fakeAndroidShell` must run before the first navigation, because the app looks for the
 * bridge while it starts. A test then opens a route, watches the banner and reads the recorded
 * plugin calls, which tell whether an update was really applied or held back.
 */
import { Page, expect, test } from '@playwright/test';
import { resetApi, storeSession } from './support/local-api';

/**
 * A folder for screenshots; when unset, `shoot` does nothing.
 */
const SHOTS = process.env['E2E_SHOTS'];

interface FakeShell {
  pending: { version: string; mandatory: boolean } | null;
  /** Without the bridge global the page counts as the web, though the plugins would still answer. */
  bridge?: boolean;
}

/**
 * Stands in for the Android shell: the bridge global, the plugin headers and the updater, network and
 * app-state plugins answering from the page. Calls are recorded in `window.__fakeNative.calls`.
 */
async function fakeAndroidShell(page: Page, shell: FakeShell): Promise<void> {
  // Init scripts run before the page's own scripts on each document load, so the fake is in place
  // in time. The call list also starts empty on each load: calls made on /login are gone once
  // /plans opens. `config` crosses into the page by serialisation, so it can hold plain data but
  // no functions.
  await page.addInitScript((config: FakeShell) => {
    type Impl = Record<string, (options?: unknown) => unknown>;
    const calls: string[] = [];
    const native: Record<string, Impl> = {
      ZumaroUpdater: {
        getState: () => ({
          hasPendingUpdate: !!config.pending,
          pendingWebVersion: config.pending?.version ?? '',
          currentWebVersion: '1.0.6',
          bundledWebVersion: '1.0.6',
          pendingMandatory: config.pending?.mandatory ?? false,
        }),
        // No update is ever offered here, so the pending bundle in `getState` is the sole source
        // of a banner.
        checkForUpdate: () => ({ success: true, update_available: false }),
        downloadUpdate: () => ({}),
        activateUpdate: () => ({}),
        reload: () => ({}),
        markCurrentBundleHealthy: () => ({}),
        deleteOldBundles: () => ({}),
        removeListener: () => ({}),
      },
      Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }), removeListener: () => ({}) },
      App: { removeListener: () => ({}) },
    };
    const w = window as unknown as Record<string, unknown>;
    // Capacitor tells Android from the web by this global, so leaving it out makes the same page
    // count as web.
    if (config.bridge !== false) w['androidBridge'] = { postMessage: () => undefined };
    // The headers are built from the table above, so each announced promise method has an answer.
    // `addListener` is added apart because it goes through `nativeCallback`.
    w['Capacitor'] = {
      PluginHeaders: Object.keys(native).map((name) => ({
        name,
        methods: [...Object.keys(native[name]).map((m) => ({ name: m, rtype: 'promise' })), { name: 'addListener', rtype: 'callback' }],
      })),
      nativePromise: (plugin: string, method: string, options: unknown) => {
        calls.push(`${plugin}.${method}`);
        return Promise.resolve(native[plugin][method](options));
      },
      nativeCallback: (plugin: string, method: string) => {
        calls.push(`${plugin}.${method}`);
        // The list has just grown, so its length is a fresh callback id: the third recorded call
        // returns "3". The callback itself is dropped, so no plugin event ever reaches the app.
        return String(calls.length);
      },
    };
    w['__fakeNative'] = { calls };
  }, shell);
}

/**
 * Gives an empty list where the fake is not installed, so an absence check alone does not prove
 * the shell was there.
 */
const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __fakeNative?: { calls: string[] } }).__fakeNative?.calls ?? []);

const banner = (page: Page) => page.locator('.update-banner');

async function shoot(page: Page, name: string): Promise<void> {
  // With screenshots on, the viewport is left at 1280 by 800; with them off it stays as it was.
  // Tests that depend on a width therefore set it themselves.
  if (!SHOTS) return;
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
    await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
  }
}

test.beforeEach(async ({ request }) => resetApi(request));

test('on the web nothing is asked of the updater and the banner never shows', async ({ page }) => {
  // The updater would answer (and record every call), but the page is not in the phone shell.
  await fakeAndroidShell(page, { pending: { version: '1.0.7', mandatory: true }, bridge: false });
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // An absence can't be polled for, so the test waits past the 2500 ms after which a pending
  // bundle would be applied.
  await page.waitForTimeout(3000);
  await expect(banner(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { Capacitor: { isNativePlatform(): boolean } }).Capacitor.isNativePlatform())).toBe(false);
  expect((await nativeCalls(page)).filter((call) => call.startsWith('ZumaroUpdater.'))).toEqual([]);
});

test('a bundle from an earlier run shows at once and is applied 2500 ms later on a safe page', async ({ page }) => {
  await fakeAndroidShell(page, { pending: { version: '1.0.7', mandatory: false } });
  await page.goto('/login');
  await expect(banner(page)).toContainText('A new version is ready');
  // Has to run within the 2500 ms delay: it shows that the banner comes before the activation.
  expect(await nativeCalls(page)).not.toContain('ZumaroUpdater.activateUpdate');
  // `arrayContaining` ignores order and other calls, so this proves that both calls happened, not
  // which came first.
  await expect.poll(() => nativeCalls(page), { timeout: 5000 }).toEqual(
    expect.arrayContaining(['ZumaroUpdater.activateUpdate', 'ZumaroUpdater.reload']),
  );
  // The fake `reload` leaves the document standing, so the page can still be photographed.
  await shoot(page, 'update-ready');
});

test.describe('on a page where a restart waits', () => {
  test('the bundle is deferred and "Later" hides the banner on a wide screen', async ({ page }) => {
    await fakeAndroidShell(page, { pending: { version: '1.0.7', mandatory: false } });
    // This passes through /login, where a restart is allowed, but the load of /plans discards that
    // document with its timers and recorded calls.
    await storeSession(page);
    await page.goto('/plans');
    // Longer than the 2500 ms delay, so a bundle that was not held back would already have been
    // activated.
    await page.waitForTimeout(3000);
    await expect(banner(page)).toContainText('You can restart once you leave this screen');
    expect(await nativeCalls(page)).not.toContain('ZumaroUpdater.activateUpdate');
    await shoot(page, 'update-deferred');

    // At phone width "Later" is hidden; widening the window again makes it clickable.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('.update-banner__later')).toBeHidden();
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.locator('.update-banner__later').click();
    await expect(banner(page)).toHaveCount(0);
  });

  test('a mandatory update offers only the restart, which defers again', async ({ page }) => {
    await fakeAndroidShell(page, { pending: { version: '1.0.8', mandatory: true } });
    // The width is one at which "Later" would be visible, so its absence comes from the update
    // being mandatory.
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeSession(page);
    await page.goto('/plans');
    await expect(banner(page)).toBeVisible();
    await expect(page.locator('.update-banner__later')).toHaveCount(0);
    // Even an explicit restart is held back on this page: the banner explains the wait and no
    // activation is recorded.
    await page.locator('.update-banner__restart').click();
    await expect(banner(page)).toContainText('You can restart once you leave this screen');
    expect(await nativeCalls(page)).not.toContain('ZumaroUpdater.activateUpdate');
    await shoot(page, 'update-mandatory');
  });
});
