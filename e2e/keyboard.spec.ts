/*
 * Drives the app by keyboard through Playwright: signing in, Tab order and focus rings, Enter as
 * the main action, and Escape on open sheets. Tests that need to know where Tab has led use two
 * helpers, one that reports the focused element and one that presses Tab until a selector holds
 * the focus. The remaining tests put the focus in place themselves and then press a key. Outcomes
 * are read from what the user would see, such as a toast, a URL or a sheet leaving the page, or
 * from the request that goes out.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, field, nextLoad, otpValue, sheets, typeCode } from './support/auth';
import { failOutsideScripts, resetApi, storeSession } from './support/local-api';

// Both steps finish before a test's first goto, so what they prepare on the server and the page is
// in place when the app loads.
test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await failOutsideScripts(page);
});

/** What has the focus, through shadow roots: its tag and classes, and whether a ring shows on it or on its Ionic host. */
function focused(page: Page): Promise<{ tag: string; classes: string; ring: boolean }> {
  return page.evaluate(() => {
    let element = document.activeElement;
    // For a focus inside a web component, document.activeElement gives only the outer host. The
    // loop steps down one shadow root at a time until it holds the element that really has the
    // focus.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    if (!element) return { tag: '', classes: '', ring: false };
    // Both parts of the outline are needed: a style other than none with a width of 0 draws
    // nothing and must not count as a ring.
    const outlined = (e: Element) => getComputedStyle(e).outlineStyle !== 'none' && parseFloat(getComputedStyle(e).outlineWidth) > 0;
    // In a shadow tree the root node has a host. Elsewhere the root is the document, host is
    // undefined, and the nearest Ionic field around the element is used instead.
    const host = (element.getRootNode() as ShadowRoot).host ?? element.closest('ion-input, ion-input-otp, ion-textarea');
    // A text field shows its focus by its own highlighted border.
    const field = element.closest('ion-input, ion-input-otp, ion-textarea, ion-searchbar');
    // One of four signs is enough. The code boxes are accepted by their class alone, without
    // looking at their style.
    const ring = outlined(element) || (!!host && outlined(host)) || (!!field && field.classList.contains('has-focus')) || element.matches('.otp-box');
    return { tag: element.tagName.toLowerCase(), classes: String(element.getAttribute('class') ?? ''), ring };
  });
}

/** Presses Tab until the focus is in `selector` (at most `limit` times). */
async function tabTo(page: Page, selector: string, limit = 12): Promise<void> {
  // Tab is pressed before the check, so a focus already inside the selector moves on first. The
  // limit counts presses and keeps a focus that goes round in circles from looping forever.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // :focus-within also matches a host whose focused input lies in its shadow tree. The selector
    // must match exactly one element, as evaluate on a locator fails on several.
    if (await page.locator(selector).evaluate((e) => e.matches(':focus-within'))) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test('signs in from the first field to /social with Tab, typing and Enter only', async ({ page }) => {
  await page.goto('/login');
  await expect(field(page, 'login-email')).toBeVisible();
  await tabTo(page, 'ion-input.login-email');
  await page.keyboard.type('demo@zumaro.test');
  await page.keyboard.press('Tab');
  await expect(field(page, 'login-password')).toBeFocused();
  await page.keyboard.type('Demo-1234');
  await page.keyboard.press('Enter');

  const sheet = sheets(page);
  await expect(sheet.locator('ion-chip.local-code')).toBeVisible();
  // The code from the reply stands in the boxes; Tab leads past them to Continue.
  await expect.poll(() => otpValue(sheet)).toMatch(/^\d{6}$/);
  await tabTo(page, 'ion-modal.show-modal ion-button.confirm-code');
  // The wait for the load is started before Enter and awaited after it; started later, it could
  // miss a load that was already over.
  const reloaded = nextLoad(page);
  await page.keyboard.press('Enter');
  await reloaded;
  await expect(page).toHaveURL('/social');
  await expect(page.locator('app-social-platform')).toBeVisible();
});

test('Tab goes from field to field past the clear buttons, and every control it reaches shows a ring', async ({ page }) => {
  await page.goto('/login');
  await field(page, 'login-email').fill('demo@zumaro.test');
  // The framework starts marking keyboard focus once the page is first idle.
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => requestIdleCallback(() => setTimeout(done, 100)))));
  await field(page, 'login-email').focus();
  const seen: string[] = [];
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Focus on the body means that Tab has run past the last control, which ends the walk before
    // its 12 presses are used up.
    if (now.tag === 'body') break;
    expect(now.classes, `control ${i + 1} (${now.tag}) has no clear button class`).not.toContain('input-clear-icon');
    // A text field marks its focus in its next render.
    await expect
      .poll(async () => (await focused(page)).ring, { message: `control ${i + 1} (${now.tag}.${now.classes}) shows a focus ring`, timeout: 2000 })
      .toBe(true);
    seen.push(now.tag);
  }
  expect(seen[0]).toBe('input');
  // At least six controls must have been visited. Without this, a walk that broke off early would
  // pass with hardly a ring checked.
  expect(seen.length).toBeGreaterThan(5);
});

test('Enter in the code boxes confirms the code', async ({ page }) => {
  await page.goto('/login-email-verification');
  const scope = page.locator('app-login-email-verification');
  await typeCode(scope, '123456');
  await page.keyboard.press('Enter');
  await expectToast(page, 'No associated account');
});

test('Enter in the last field does what the main button does on each step', async ({ page }) => {
  await page.goto('/forgot-password');
  await field(page, 'reset-email').fill('nobody@zumaro.test');
  // The listener has to exist before Enter is pressed, because waitForRequest does not see
  // requests that were sent earlier.
  const reset = page.waitForRequest((r) => r.url().endsWith('/forgot_password.php'));
  await field(page, 'reset-email').press('Enter');
  await reset;

  await page.goto('/confirm-new-password');
  await field(page, 'new-password').fill('x');
  await field(page, 'repeat-password').fill('y');
  await field(page, 'repeat-password').press('Enter');
  await expectToast(page, 'Invalid Password');

  await page.goto('/complete-registration');
  // Only the number is filled in, so the message about the missing picture shows that Enter ran
  // the form's checks.
  await field(page, 'phone-number').fill('912345678');
  await field(page, 'phone-number').press('Enter');
  await expectToast(page, 'Profile picture is required');
});

test.describe('Escape closes a sheet as its close button does', () => {
  test('the sign-in code sheet, keeping the fields', async ({ page }) => {
    await page.goto('/login');
    await field(page, 'login-email').fill('demo@zumaro.test');
    await field(page, 'login-password').fill('Demo-1234');
    await field(page, 'login-password').press('Enter');
    await expect(sheets(page).locator('ion-chip.local-code')).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of 0 asks for the sheet to be gone from the DOM, which is stricter than being
    // hidden.
    await expect(sheets(page)).toHaveCount(0);
    await expect(field(page, 'login-email')).toHaveValue('demo@zumaro.test');
  });

  test('the comment sheet, which opens again afterwards', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social');
    const comments = page.locator('app-feed-item .feed-item__comments').first();
    await comments.click();
    await expect(page.locator('app-comment-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('app-comment-sheet')).toHaveCount(0);
    // Opening the sheet a second time shows that closing it with Escape left nothing behind that
    // blocks it.
    await comments.focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('app-comment-sheet')).toBeVisible();
  });

  test('the post options sheet', async ({ page }) => {
    await storeSession(page);
    await page.goto('/social');
    await page.locator('app-feed-item .feed-item__options').first().click();
    // A locator is looked up anew at each use, so this one also finds the second sheet opened at
    // the end.
    const options = page.locator('ion-modal.social-post-options.show-modal');
    await expect(options.locator('.post-option').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
    await page.locator('app-feed-item .feed-item__options').first().click();
    await expect(options.locator('.post-option').first()).toBeVisible();
  });
});
