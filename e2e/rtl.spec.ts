/*
 * Runs the app under an Arabic browser locale and measures what the layout really does, not which
 * classes or attributes it carries. Text direction is read from computed styles, positions from
 * bounding boxes and icon mirroring from transform matrices. Most tests first wait for a
 * translated or visible element, because the direction of the page is applied at run time and an
 * early reading would catch the state before it.
 */
import { Locator, expect, test } from '@playwright/test';
import { field, otpValue } from './support/auth';
import { fixtureItem, serveFeed } from './support/feed-fixtures';
import { failOutsideScripts, resetApi, storeSession } from './support/local-api';

test.use({ locale: 'ar' });
test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

/**
 * Reads the resolved CSS direction, so a value inherited from the page counts the same as one set
 * on the element itself. It reads once without retrying, so callers wait for the page first.
 */
const direction = (locator: Locator) => locator.evaluate((e) => getComputedStyle(e).direction);

test('in Arabic the code boxes fill and read left to right', async ({ page }) => {
  await page.goto('/login-email-verification');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const scope = page.locator('app-login-email-verification');
  const boxes = scope.locator('.otp-box');
  await boxes.first().click();
  await page.keyboard.type('852011');
  await expect.poll(() => otpValue(scope)).toBe('852011');
  // Joins the digits in the order they appear on screen, sorted by left edge. If the boxes were
  // laid out from the right, the value could still be "852011" while this gave "110258".
  const shown = await boxes.evaluateAll((inputs) =>
    (inputs as HTMLInputElement[])
      .map((input) => ({ x: input.getBoundingClientRect().left, value: input.value }))
      .sort((a, b) => a.x - b.x)
      .map((box) => box.value)
      .join(''),
  );
  expect(shown).toBe('852011');
});

test('in Arabic e-mail and phone fields run left to right, the labels with the page', async ({ page }) => {
  await page.goto('/complete-registration');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await direction(field(page, 'phone-number'))).toBe('ltr');
  expect(await direction(page.locator('button.country-button'))).toBe('ltr');
  expect(await direction(field(page, 'first-name'))).toBe('rtl');
  await page.goto('/login');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await direction(field(page, 'login-email'))).toBe('ltr');
  // The label follows the page although the input inside the same ion-input runs left to right, so
  // the override must sit on the input and not on the whole component.
  expect(await direction(page.locator('ion-input.login-email label'))).toBe('rtl');
});

test('in the Arabic feed each title and name keeps its own direction', async ({ page }) => {
  // Looks like markup on purpose: the text check below passes only if the title is shown as
  // literal characters, since a parsed img element would leave just "opens the tag".
  const latin = '<img src=x> opens the tag';
  await serveFeed(page, {
    '0': {
      items: [fixtureItem(1, 'photo', { title: latin }), fixtureItem(2, 'photo', { title: 'رحلة إلى البحر', author_first_name: 'سارة' })],
      has_more: false,
    },
  });
  await storeSession(page);
  await page.goto('/social');
  const titles = page.locator('app-feed-item .feed-item__title');
  await expect(titles).toHaveCount(2);
  await expect(titles.first()).toHaveText(latin);
  expect(await direction(titles.first())).toBe('ltr');
  expect(await direction(titles.nth(1))).toBe('rtl');
  // Only the second item overrides the author's first name; the first keeps the fixture's default,
  // so the two names must resolve to opposite directions within one list.
  expect(await direction(page.locator('app-feed-item .feed-item__name').first())).toBe('ltr');
  expect(await direction(page.locator('app-feed-item .feed-item__name').nth(1))).toBe('rtl');
});

test('in Arabic the back arrow points to the right', async ({ page }) => {
  await storeSession(page);
  await page.goto('/social/upload');
  const icon = page.locator('app-social-upload .back-button ion-icon');
  await expect(icon).toBeVisible();
  // The drawing sits in the icon's shadow root, which page styles and ordinary DOM queries on the
  // host do not reach, so it is looked up there explicitly.
  const transform = await icon.evaluate((e) => getComputedStyle(e.shadowRoot!.querySelector('.icon-inner')!).transform);
  expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
});

/** -1 when the icon shows mirrored: its own turn times the turn of its drawing. */
const horizontalTurn = (icon: Locator) =>
  icon.evaluate((e) => {
    // An element without a transform computes to "none", which is replaced by undefined to get the
    // identity matrix with a = 1. A mirrored one, matrix(-1, 0, 0, 1, 0, 0), gives a = -1.
    const scaleX = (el: Element) => new DOMMatrix(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform).a;
    // Mirroring may be applied to the host or to the inner drawing: -1 × 1 and 1 × -1 both give
    // -1, while mirroring both gives 1, an arrow that looks unturned.
    return scaleX(e) * scaleX(e.shadowRoot!.querySelector('.icon-inner')!);
  });

for (const [label, path, selector] of [
  ['watch page', '/social/watch/34', 'app-watch-view .back-button ion-icon'],
  ['photo viewer', '/social/view-photo/33', 'app-photo-view .back-button ion-icon'],
  ['visited profile', '/social/view-profile/lucas', 'app-view-profile .back-button ion-icon'],
  ['search', '/social/search', 'app-search-page .back-button ion-icon'],
  ['upload page', '/social/upload', 'app-social-upload .back-button ion-icon'],
] as const) {
  test(`in Arabic the back chevron of the ${label} points to the right edge it stands at`, async ({ page }) => {
    await storeSession(page);
    await page.goto(path);
    // Takes the last match in document order, because a selector with several matches would make
    // the visibility check fail in strict mode.
    const icon = page.locator(selector).last();
    await expect(icon).toBeVisible();
    await expect.poll(() => horizontalTurn(icon)).toBe(-1);
    const box = (await icon.boundingBox())!;
    // Compares the icon's left edge with the middle of the window: at a width of 1280 it must lie
    // beyond 640.
    expect(box.x).toBeGreaterThan((page.viewportSize()?.width ?? 0) / 2);
  });
}

test('in Arabic the ads pages keep their English texts left to right, typed names with their own direction', async ({ page }) => {
  await storeSession(page);
  await page.goto('/ads/campaign-wizard');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const heading = page.locator('app-ads-campaign-wizard #basics-title');
  await expect(heading).toHaveText('1. Campaign Basics');
  expect(await direction(heading)).toBe('ltr');
  const box = (await heading.boundingBox())!;
  const card = (await page.locator('app-ads-campaign-wizard section.card').first().boundingBox())!;
  // Distance between the two left edges, so a heading pushed to the right side of the card fails
  // even when its computed direction is correct.
  expect(box.x - card.x).toBeLessThan(40);
  await page.screenshot({ path: 'e2e/screenshots/ads-wizard-ar.png' });
  const name = page.locator('app-ads-campaign-wizard input[name="name"]');
  await name.fill('حملة الربيع');
  // Read after filling, because the direction follows the typed text: Arabic letters turn this
  // field right to left inside a page that is otherwise left to right.
  expect(await direction(name)).toBe('rtl');
  await page.goto('/ads/dashboard');
  expect(await direction(page.locator('app-ads-dashboard main.ads-page'))).toBe('ltr');
  await page.goto('/ads/accounts');
  expect(await direction(page.locator('app-ads-accounts main.ads-page'))).toBe('ltr');
});
