/*
 * Checks the overlays that open from the dashboard's analytics view: sync health, validation and
 * target diagnostics. Some tests load a fixture into the local API first and compare the figures
 * computed from it with the rendered cells; others look at the requests sent, keyboard focus,
 * Escape, and how toasts are layered. The order of steps follows the nesting: the dashboard opens
 * analytics, and analytics opens the others, which close again before analytics does. Fixtures and
 * faults must be in place before the call they are meant to affect.
 */
import { expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { loadFixture, openDashboard } from './support/dashboard';
import { injectFault, resetApi } from './support/local-api';
import { analytics, appRequests, openAnalytics, syncHealth, validation } from './support/metrics';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

/**
 * Four runs picked for their irregular values: mixed case in platform and status, a zero duration,
 * an empty date, an empty platform and absent fields. The digits 429 occur in a real HTTP error
 * and also inside 14290, so a bare search for them would match both runs.
 */
const RUNS = [
  { platform: 'facebook', sync_status: 'success', duration_ms: 300, attempt_no: 1, message: 'Metrics updated', created_at: '2026-12-20 10:15:30', post_title: 'Spring menu', sync_scope: 'manual' },
  { platform: 'Facebook', sync_status: 'FAILED', duration_ms: 0, attempt_no: 3, error_message: 'HTTP 429 Too Many Requests', message: 'ignored', post_id: 17, created_at: '2026-12-20 10:15:00' },
  { platform: 'facebook', sync_status: 'success', duration_ms: 600, attempt_no: 1, message: 'post 14290 synced', created_at: '' },
  { platform: '', sync_status: 'retrying', duration_ms: 100, attempt_no: 1, post_id: 3 },
];

test("sync health on a fixture: the summary, a platform's figures, 'unknown', and the logs as sent", async ({ page, request }) => {
  await loadFixture(request, { sync_logs: RUNS });
  // The entry's background sync is refused, so the fixture's runs are the only ones.
  await injectFault(request, { endpoint: 'sync_metrics.php', json: { success: false }, times: 1 });
  await openDashboard(page);
  await openAnalytics(page);
  await analytics(page).locator('.dash-open-sync-health').click();
  const overlay = syncHealth(page);
  // Two of the four runs succeeded, which gives the 50%.
  await expect(overlay.locator('.dash-sync-summary .dash-tile__value')).toHaveText(['4', '2', '1', '1', '1', '50%']);
  // The fixture replaces the sync logs alone, so these figures come from the API's other data.
  await expect(overlay.locator('.dash-sync-coverage .dash-tile__value')).toHaveText(['9', '12', '10', '12', '7']);
  // 'facebook' and 'Facebook' count as one platform with three runs. The zero duration is part of
  // the average: (300 + 0 + 600) / 3 = 300 ms, where leaving it out would give 450. Two successes
  // in three runs make 66.67%.
  await expect(overlay.locator('.dash-sync-platforms tbody tr').first().locator('td')).toHaveText(['Facebook', '3', '2', '1', '2', '1', '300 ms', '66.67%']);
  // The run with an empty platform keeps a row of its own instead of being dropped.
  await expect(overlay.locator('.dash-sync-platforms tbody tr').nth(1).locator('td').first()).toHaveText('Unknown platform');
  // Row numbers start at 0 and follow the order of RUNS.
  const log = (row: number) => overlay.locator('.dash-sync-logs tbody tr').nth(row).locator('td');
  await expect(log(0)).toHaveText(['Dec 20, 10:15:30', 'Facebook', 'success', 'manual', '1', '300 ms', 'Spring menu', 'Metrics updated']);
  // The fallbacks of the second run: the status is shown in lower case, a missing scope stays
  // blank, a missing title becomes the post's number, and error_message wins over message.
  await expect(log(1)).toHaveText(['Dec 20, 10:15:00', 'Facebook', 'failed', '', '3', '0 ms', 'Post #17', 'HTTP 429 Too Many Requests']);
  // An empty date and a missing message both appear as a dash.
  await expect(log(2).first()).toHaveText('-');
  await expect(log(3).last()).toHaveText('-');
  await expect(overlay.locator('.dash-metrics-notice')).toHaveCount(0);
});

test('a window change sends nothing until Refresh, which shows only a spinner; old rows stay while loading', async ({ page, request }) => {
  await openDashboard(page);
  await openAnalytics(page);
  await analytics(page).locator('.dash-open-sync-health').click();
  const overlay = syncHealth(page);
  // Rows have to be there before the refresh; otherwise finding rows during loading would prove
  // nothing.
  await expect(overlay.locator('.dash-sync-logs tbody tr')).not.toHaveCount(0);
  const before = await appRequests(request, 'get_metrics_sync_logs.php');
  expect(before.map((r) => r.body['days'])).toEqual([7]);
  await overlay.locator('select.dash-sync-days').selectOption('30');
  // A request that should not happen cannot be awaited, so this pause gives a wrongly sent one
  // time to reach the log.
  await page.waitForTimeout(300);
  expect(await appRequests(request, 'get_metrics_sync_logs.php')).toHaveLength(1);
  // Holds the answer back so that the disabled button, the spinner and the old rows can be seen.
  await injectFault(request, { endpoint: 'get_metrics_sync_logs.php', delayMs: 800, times: 1 });
  const refresh = overlay.locator('.dash-sync-refresh');
  await refresh.click();
  await expect(refresh).toBeDisabled();
  await expect(refresh.locator('ion-spinner')).toBeVisible();
  // An empty text means the spinner has replaced the label, not joined it.
  await expect(refresh).toHaveText('');
  await expect(overlay.locator('.dash-sync-logs tbody tr')).not.toHaveCount(0);
  // The button is enabled again when loading ends, so the log read next includes the second
  // request.
  await expect(refresh).toBeEnabled();
  const sent = await appRequests(request, 'get_metrics_sync_logs.php');
  // toMatchObject ignores further fields in the body and checks just the window and the paging.
  expect(sent[1].body).toMatchObject({ days: 30, page: 1, per_page: 120 });
  await overlay.locator('.dash-sync-health-close').click();
  await expect(overlay).toHaveCount(0);
  // An inert element takes neither clicks nor focus, so analytics would be unusable if the
  // attribute stayed after the overlay closed.
  await expect(analytics(page)).not.toHaveAttribute('inert');
});

test('a full page of 120 runs says the figures cover the latest 120; the request stays page 1', async ({ page, request }) => {
  // 130 runs exceed the page size of 120 by ten, so the total tile must read 120 and the notice
  // must explain the limit. With the four runs of the earlier fixture there is no notice.
  await loadFixture(request, { sync_logs: Array.from({ length: 130 }, (_, i) => ({ id: 20_000 + i, platform: 'x', sync_status: 'success', duration_ms: 10 })) });
  await openDashboard(page);
  await openAnalytics(page);
  await analytics(page).locator('.dash-open-sync-health').click();
  await expect(syncHealth(page).locator('.dash-metrics-notice')).toHaveText('These figures cover only the latest 120 runs of the period.');
  await expect(syncHealth(page).locator('.dash-sync-summary .dash-tile__value').first()).toHaveText('120');
  // One request in total: the remaining ten runs are not fetched from a second page.
  expect((await appRequests(request, 'get_metrics_sync_logs.php')).map((r) => r.body['page'])).toEqual([1]);
});

test('validation on a fixture: verdict chips, one action from a list with a blank, the checklist as JSON; a refused load toasts', async ({ page, request }) => {
  // The fixture mixes spellings and gaps on purpose: 'ok' beside 'OK', a count sent as the text
  // '0', no sync status, a blank action, an error containing markup, and a checklist entry without
  // a value.
  await loadFixture(request, {
    e2e_validation: {
      overall: { platforms_total: 1, platforms_ok: 0, platforms_pending: 1, platforms_error: '0' },
      platforms: [{
        platform: 'facebook',
        status: { overall: 'ok', connect: 'OK', publish: 'error', dashboard: 'OK' },
        connect: { connected_accounts: 2 }, publish: { successful_targets: 1234 },
        sync: { metrics_rows_total: 5, last_metrics_sync_at: '2026-12-20 09:05:00', last_error: 'Token <b>expired</b>' },
        actions: ['  ', 'Reconnect the page'],
      }],
      production_checklist: [{ key: 'a', status: 'ok', value: 'abc', message: 'm' }, { key: 'b', message: 'none' }],
    },
  });
  await openDashboard(page);
  await openAnalytics(page);
  await analytics(page).locator('.dash-open-e2e').click();
  const overlay = validation(page);
  await expect(overlay.locator('.dash-e2e-overall .dash-tile__value')).toHaveText(['1', '0', '1', '0']);
  const chip = (stage: string) => overlay.locator(`.dash-e2e-matrix [data-stage="${stage}"]`);
  await expect(chip('overall')).toHaveText('OK');
  await expect(chip('overall')).toHaveClass(/status-ok/);
  await expect(chip('publish')).toHaveClass(/status-error/);
  // The fixture gives no status for this stage, and a missing status counts as pending rather than
  // as an error.
  await expect(chip('sync')).toHaveText('PENDING');
  await expect(chip('sync')).toHaveClass(/status-pending/);
  await expect(chip('sync')).toHaveCSS('background-color', 'rgb(253, 243, 223)');
  // Cells count from 0, so this is the eighth cell; 1234 is shown with a thousands separator.
  await expect(overlay.locator('.dash-e2e-matrix tbody td').nth(7)).toHaveText('1,234');
  await expect(overlay.locator('.dash-e2e-matrix tbody td').last()).toHaveText('Dec 20, 09:05');
  await expect(overlay.locator('.dash-e2e-action')).toHaveText(['Reconnect the page']);
  // The tags must appear as plain characters. Had the error been rendered as HTML, the text would
  // read 'Token expired'.
  await expect(overlay.locator('.dash-e2e-error')).toHaveText('Last error: Token <b>expired</b>');
  // Values are written as JSON, so the text abc gets quotes and the missing value becomes null.
  await expect(overlay.locator('.dash-e2e-value')).toHaveText(['"abc"', 'null']);
  expect((await appRequests(request, 'get_social_e2e_validation.php')).map((r) => r.body['days'])).toEqual([14]);

  // Queued after the first load, so it hits the reload below. The toast shows a general text
  // instead of the server's message, and the earlier results stay on screen.
  await injectFault(request, { endpoint: 'get_social_e2e_validation.php', json: { success: false, message: 'Validation is switched off' }, times: 1 });
  await overlay.locator('select.dash-sync-days').selectOption('60');
  await overlay.locator('.dash-sync-refresh').click();
  await expectToast(page, 'Something went wrong. Please try again.');
  await expect(overlay.locator('.dash-e2e-action')).toHaveText(['Reconnect the page']);
  // Two entries show that choosing 60 days sent no request of its own; the refused one was sent by
  // Refresh.
  expect((await appRequests(request, 'get_social_e2e_validation.php')).map((r) => r.body['days'])).toEqual([14, 60]);
});

test('the overlays by keyboard: analytics, sync health and back', async ({ page }) => {
  await openDashboard(page);
  const open = page.locator('.dash-open-analytics');
  await open.focus();
  await page.keyboard.press('Enter');
  // A locator is looked up again at each use, so this one still works after the inner overlay has
  // opened and closed.
  const close = analytics(page).locator('.dash-overlay__close');
  await expect(close).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(analytics(page).locator('.dash-open-e2e')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(analytics(page).locator('.dash-open-sync-health')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(syncHealth(page).locator('.dash-overlay__close')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(syncHealth(page).locator('select.dash-sync-days')).toBeFocused();
  await syncHealth(page).locator('.dash-sync-health-close').focus();
  await page.keyboard.press('Enter');
  await expect(syncHealth(page)).toHaveCount(0);
  // Closing returns focus to the button that opened the overlay, so a keyboard user goes on from
  // the same place; the same holds for analytics below.
  await expect(analytics(page).locator('.dash-open-sync-health')).toBeFocused();
  await close.focus();
  await page.keyboard.press('Enter');
  await expect(analytics(page)).toHaveCount(0);
  await expect(open).toBeFocused();
});

for (const width of [390, 1280]) {
  test(`screenshots of the metrics overlays at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openDashboard(page);
    await openAnalytics(page);
    await page.screenshot({ path: `e2e/screenshots/metrics-analytics-${width}.png` });
    await analytics(page).locator('.dash-open-sync-health').click();
    // Waits for the content, so the picture does not show a loading state.
    await expect(syncHealth(page).locator('.dash-sync-logs')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/metrics-sync-health-${width}.png` });
    await syncHealth(page).locator('.dash-sync-health-close').click();
    await analytics(page).locator('.dash-open-e2e').click();
    await expect(validation(page).locator('.dash-e2e-matrix')).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/metrics-validation-${width}.png` });
  });
}

test('Escape closes each dashboard overlay as its close button does, the top one first', async ({ page }) => {
  await openDashboard(page);
  // The order matters, because the validation button lies inside analytics. The first member of
  // each entry is a label that the loop skips.
  const overlays: Array<[string, () => Promise<void>, string]> = [
    ['analytics', () => page.locator('.dash-open-analytics').click(), 'app-social-analytics'],
    ['validation', () => analytics(page).locator('.dash-open-e2e').click(), 'app-e2e-validation'],
  ];
  for (const [, open, selector] of overlays) {
    await open();
    // Focus on the close button shows that the overlay is ready before Escape is pressed.
    await expect(page.locator(selector).locator('.dash-overlay__close')).toBeFocused();
  }
  // One key press may close just the top overlay; analytics beneath it has to stay.
  await page.keyboard.press('Escape');
  await expect(validation(page)).toHaveCount(0);
  await expect(analytics(page).locator('.dash-overlay__card')).toBeVisible();
  for (const [open, selector] of [
    [() => analytics(page).locator('.dash-open-sync-health').click(), 'app-sync-health'],
    [() => analytics(page).locator('.dash-open-target-diagnostics').click(), 'app-target-diagnostics'],
  ] as const) {
    await open();
    await expect(page.locator(selector).locator('.dash-overlay__close')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.locator(selector)).toHaveCount(0);
    await expect(analytics(page).locator('.dash-overlay__card')).toBeVisible();
  }
  await page.keyboard.press('Escape');
  await expect(analytics(page)).toHaveCount(0);
  await expect(page.locator('.dash-open-analytics')).toBeFocused();
});

for (const dark of [false, true]) {
  test(`a toast stands above the sticky top bar and above an overlay, readable (${dark ? 'dark' : 'light'} theme)`, async ({ page }) => {
    // An init script runs before the page's own scripts, so the theme is stored before the app
    // reads it. String(on) gives exactly 'true' or 'false'.
    await page.addInitScript((on) => localStorage.setItem('darkModeActivated', String(on)), dark);
    await openDashboard(page);
    // Measures the newest toast in one pass inside the page: whether it is the topmost element at
    // its centre, where its upper edge lies, and the contrast of its text.
    const onTop = async () =>
      page.locator('ion-toast').last().evaluate((toast) => {
        const box = toast.shadowRoot!.querySelector('.toast-wrapper')!;
        const r = box.getBoundingClientRect();
        // For a point inside a shadow tree, document.elementFromPoint returns the host, so a toast
        // that is on top yields the ion-toast element itself.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // Taking the first three numbers drops an alpha value if the colour has one.
        const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
        const lum = (c: string) => {
          const [r2, g, b] = rgb(c).map((v) => v / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
          return 0.2126 * r2 + 0.7152 * g + 0.0722 * b;
        };
        // Sorted with the lighter colour first, so the ratio is at least 1 in either theme. White
        // on black gives (1 + 0.05) / (0 + 0.05) = 21.
        const [l1, l2] = [lum(getComputedStyle(box).backgroundColor), lum(getComputedStyle(toast.shadowRoot!.querySelector('.toast-message')!).color)].sort((a, b) => b - a);
        return { hit: hit === toast, top: r.y, contrast: (l1 + 0.05) / (l2 + 0.05) };
      });
    await page.locator('.dash-refresh').click();
    const bar = (await page.locator('.dash-header').boundingBox())!;
    // Once in place (after its entry), the toast's own box is what lies at its centre.
    await expect.poll(async () => (await onTop()).hit).toBe(true);
    const overBar = await onTop();
    // The toast must begin above the bar's lower edge; without that overlap, being on top would
    // say nothing about the bar.
    expect(overBar.top).toBeLessThan(bar.y + bar.height);
    expect(overBar.contrast).toBeGreaterThanOrEqual(4.5);

    await page.locator('.dash-open-analytics').click();
    await analytics(page).locator('.dash-open-sync-health').click();
    // The first toast must be gone, or the next measurement could pick it up instead of the one
    // raised over the overlay.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 8000 });
    await syncHealth(page).locator('.dash-sync-now').click();
    await expect.poll(async () => (await onTop()).hit).toBe(true);
    expect((await onTop()).contrast).toBeGreaterThanOrEqual(4.5);
  });
}
