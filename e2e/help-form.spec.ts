/*
 * Fills in and sends the help form as a user would, then checks the toast shown and the
 * contact.php requests the local API recorded. The small helpers address fields by their CSS
 * class, and the same class names are the keys of the sample values, so one object serves for
 * filling and for checking. The country is not a text field and has to be chosen through its
 * picker. Each test starts from a reset API, and any injected reply is set before the form opens.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast } from './support/auth';
import { apiRequests, injectFault, resetApi } from './support/local-api';

test.beforeEach(async ({ request, page }) => {
  await resetApi(request);
  // Flag pictures come from an outside host: answer them with nothing at once.
  await page.route('https://flagcdn.com/**', (route) => route.fulfill({ status: 204 }));
});

const form = (page: Page) => page.locator('app-help-form');
const input = (page: Page, cls: string) => form(page).locator(`.form-card .${cls}`);

async function openForm(page: Page): Promise<void> {
  await page.goto('/help-form');
  await expect(input(page, 'first-name')).toBeVisible();
}

/**
 * Waits until the picker has gone, as it could otherwise catch the next click meant for the form.
 */
async function chooseRomania(page: Page): Promise<void> {
  await form(page).locator('.country-trigger').click();
  await page.locator('app-country-picker .country-row', { hasText: 'Romania' }).click();
  await expect(page.locator('app-country-picker')).toHaveCount(0);
}

/**
 * Fills only the classes given, in the order of the object's keys; an undefined value clears its
 * field.
 */
async function fill(page: Page, values: Partial<Record<string, string>>): Promise<void> {
  for (const [cls, value] of Object.entries(values)) await input(page, cls).fill(value ?? '');
}

/**
 * Has no country, so a test that wants an accepted message must also call chooseRomania.
 */
const complete = { 'first-name': 'Ana', 'last-name': 'Pop', email: 'ana@example.test', phone: '0722', subject: 'Billing', message: 'Hello' };

test('each empty field stops the send with its message, in order, and nothing is sent', async ({ page, request }) => {
  await openForm(page);
  // The order is part of the check. Each turn sends first, expects the message of the first field
  // still empty, and then fills that field: the third turn has both names and is stopped at the
  // e-mail. The last turn fills the message without sending again, so no request may have been
  // made.
  const steps: Array<[string, string]> = [
    ['first-name', 'First Name Is Required'],
    ['last-name', 'Last name is required'],
    ['email', 'Email is required!'],
    ['phone', 'Phone number is required!'],
    ['country', 'Country code is required'],
    ['subject', 'Subject is required!'],
    ['message', 'Message Is Required!'],
  ];
  for (const [field, message] of steps) {
    await form(page).locator('.send').click();
    await expectToast(page, message);
    if (field === 'country') await chooseRomania(page);
    else await fill(page, { [field]: complete[field as keyof typeof complete] });
  }
  expect(await apiRequests(request, 'contact.php')).toEqual([]);
});

test('an e-mail that mail cannot reach stops the send after the presence check and before the phone; the local API refuses it too', async ({ page, request }) => {
  await openForm(page);
  await fill(page, { 'first-name': 'Ana', 'last-name': 'Pop' });
  // One address has no @, one has no dot in its domain and one has a space before the @. The phone
  // stays empty throughout, so seeing the e-mail message also shows which check comes first.
  for (const email of ['not-an-email', 'ana@example', 'ana @example.test']) {
    await fill(page, { email });
    await form(page).locator('.send').click();
    await expectToast(page, 'Enter an e-mail address we can answer, such as name@example.com.');
  }
  // With a valid address the same click gets one check further, to the phone.
  await fill(page, { email: 'ana@example.test' });
  await form(page).locator('.send').click();
  await expectToast(page, 'Phone number is required!');
  expect(await apiRequests(request, 'contact.php')).toEqual([]);
  // Posts straight to the API, past the form's own checks. It comes after the check for an empty
  // list because it is a contact.php request itself.
  const refused = await request.post('/backend/api/contact.php', { data: { aksi: 'confirm_contact', firstName: 'A', lastName: 'B', email: 'not-an-email', phone: '(40)1', language: '', title: 'T', description: 'D' } });
  expect(await refused.json()).toMatchObject({ success: 0 });
});

test('the subject field is labelled "Title"', async ({ page }) => {
  await openForm(page);
  await expect(form(page).locator('label[for="help-title"]')).toHaveText('Title');
  await expect(input(page, 'subject')).toHaveAttribute('placeholder', 'Title');
});

test('an accepted message: the body, the lasting toast, an empty form and the prompt back', async ({ page, request }) => {
  await openForm(page);
  await chooseRomania(page);
  await expect(form(page).locator('.country-trigger .code')).toHaveText('+40');
  // Only the end of the address is compared: the flag's width and the lower-case country code.
  await expect(form(page).locator('.country-trigger img')).toHaveAttribute('src', /w40\/ro\.png$/);
  await fill(page, complete);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/help-form-${width}.png` });
  }
  await form(page).locator('.send').click();
  await expectToast(page, 'Thank you for contacting us, our team of Customer Care specialists is already working on your request and we will be back in the shortest time possible!');
  const [sent] = await apiRequests(request, 'contact.php');
  // The country code loses its plus and goes in brackets before the number as typed, leading zero
  // included: +40 and 0722 become (40)0722.
  expect(sent.body).toMatchObject({ aksi: 'confirm_contact', firstName: 'Ana', phone: '(40)0722', language: '', title: 'Billing', description: 'Hello' });
  for (const cls of Object.keys(complete)) await expect(input(page, cls)).toHaveValue('');
  await expect(form(page).locator('.country-trigger .code')).toHaveText('Select country');
  // Empty inputs alone would not show that the values behind them were cleared. A further send
  // stopping at the first name does.
  await form(page).locator('.send').click();
  await expectToast(page, 'First Name Is Required');
});

test('a refused message shows the error toast and keeps the form; a double tap sends once', async ({ page, request }) => {
  // The delay keeps the first request open while the second click arrives.
  await injectFault(request, { endpoint: 'contact.php', json: { success: 0, message: 'no' }, delayMs: 300 });
  await openForm(page);
  await chooseRomania(page);
  await fill(page, complete);
  // Both clicks run in one script call, leaving the page no chance to redraw a disabled button in
  // between. Two Playwright clicks would each wait for the button to be ready.
  await form(page).locator('.send').evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expectToast(page, 'Something went wrong');
  await expect(input(page, 'first-name')).toHaveValue('Ana');
  await expect(form(page).locator('.country-trigger .code')).toHaveText('+40');
  expect(await apiRequests(request, 'contact.php')).toHaveLength(1);
});

test('a country list that failed to load is asked for again when the picker opens', async ({ page, request }) => {
  await injectFault(request, { endpoint: 'get_countries_data.php', status: 500, times: 1 });
  await openForm(page);
  // The failing request has to be over before the picker opens, so that the second request can
  // only come from opening it.
  await expect.poll(async () => (await apiRequests(request, 'get_countries_data.php')).length).toBe(1);
  await form(page).locator('.country-trigger').click();
  await expect(page.locator('app-country-picker .country-row').first()).toBeVisible();
  expect(await apiRequests(request, 'get_countries_data.php')).toHaveLength(2);
});

test('the guide: one section open at a time, all closed when it opens again', async ({ page }) => {
  await openForm(page);
  // Used for both openings; waiting for all 14 sections makes sure the guide has been drawn before
  // anything is clicked or counted.
  const open = async () => {
    await form(page).locator('.guide-button').click();
    await expect(page.locator('app-help-guide ion-accordion')).toHaveCount(14);
  };
  // Ionic marks a section as expanding during its animation and as expanded afterwards. Matching
  // both counts a section that is still opening, but not one that is closing.
  const expanded = () => page.locator('app-help-guide ion-accordion.accordion-expanded, app-help-guide ion-accordion.accordion-expanding');
  await open();
  await page.locator('app-help-guide ion-accordion').nth(1).locator('ion-item').click();
  await page.locator('app-help-guide ion-accordion').nth(4).locator('ion-item').click();
  await expect(expanded()).toHaveCount(1);
  await expect(page.locator('app-help-guide ion-accordion').nth(4)).toHaveClass(/accordion-expand/);
  await page.screenshot({ path: 'e2e/screenshots/help-guide-390.png' });
  await page.locator('app-help-guide ion-button', { hasText: 'Close' }).click();
  await expect(page.locator('app-help-guide')).toHaveCount(0);
  await open();
  await expect(expanded()).toHaveCount(0);
});

test('dark mode marks the body while the page stays light; the form is driven by keyboard', async ({ page }) => {
  // localStorage belongs to the site's origin, so a page of the app must be loaded before the
  // setting can be written. The form's own load then reads it.
  await page.goto('/login');
  await page.evaluate(() => localStorage.setItem('darkModeActivated', 'true'));
  await openForm(page);
  await expect(page.locator('body')).toHaveClass(/dark/);
  await input(page, 'first-name').focus();
  await page.keyboard.type('Ana');
  await page.keyboard.press('Tab');
  await expect(input(page, 'last-name')).toBeFocused();
  await form(page).locator('.send').focus();
  await page.keyboard.press('Enter');
  // Only the first name was typed, so this message shows both that the typing was taken in and
  // that Enter pressed the button.
  await expectToast(page, 'Last name is required');
});
