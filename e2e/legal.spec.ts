/*
 * Checks the privacy, terms and data deletion pages against company records that each test
 * chooses. A test first sets the server's company reply, built from a default record with a few
 * fields replaced, and only then opens the page, because the page shows what it gets on loading.
 * The cases cover missing and empty fields, markup in translations and company names, dates in a
 * time zone behind UTC, and the way back from a page opened directly. Some tests also save
 * screenshots at a phone and a desktop width, which are not compared with anything.
 */
import { expect, test } from '@playwright/test';
import { resetApi } from './support/local-api';
import { setCompanyReply } from './support/plans';

test.beforeEach(async ({ request }) => resetApi(request));

/**
 * The given fields are spread last and so win over the defaults. null and '' stay in the reply as
 * they are, whereas a field set to undefined replaces the default and then drops out of the JSON,
 * which is how a test removes a key.
 */
const record = (fields: Record<string, unknown>) => ({
  success: true,
  result: {
    app_name: 'Zumaro',
    company_name: 'Zumaro Digital',
    support_email: 'help@zumaro.test',
    privacy_url: 'https://zumaro.test/privacy',
    governing_law: 'the laws of Portugal',
    effective_date: '2024-03-01',
    ...fields,
  },
});

test('privacy: the registration number from its second key, no empty VAT row, a mail link for support', async ({ page, request }) => {
  // The two pairs of keys differ on purpose. A null first key gives way to the second, so R1 is
  // shown; an empty string counts as an answer, so V9 is not used and the VAT row is left out.
  await setCompanyReply(request, record({ company_reg_no: null, reg_no: 'R1', company_vat_id: '', vat_id: 'V9' }));
  await page.goto('/privacy-policy');
  await expect(page).toHaveURL('/privacy');
  const contact = page.locator('app-privacy .contact-list');
  await expect(contact.locator('.reg-row')).toContainText('R1');
  await expect(contact.locator('.vat-row')).toHaveCount(0);
  await expect(contact.locator('.support-row a')).toHaveAttribute('href', 'mailto:help@zumaro.test');
  await expect(page.locator('app-privacy .legal-updated')).toHaveText('Last updated: 2024-03-01');
  await expect(page.locator('app-privacy .legal-section')).toHaveCount(13);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/privacy-${width}.png` });
  }
});

test('terms: support as text after the name, "Check out" fixed', async ({ page, request }) => {
  await setCompanyReply(request, record({ company_reg_no: 'R2' }));
  await page.goto('/terms-of-service');
  await expect(page).toHaveURL('/terms');
  const rows = page.locator('app-terms .contact-list li');
  // Name, support and registration number make three rows, since this record has no VAT key.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toHaveClass(/support-row/);
  await expect(rows.nth(1)).toContainText('help@zumaro.test');
  await expect(rows.nth(1).locator('a')).toHaveCount(0);
  // nth counts from 0, so this is the eighth section.
  await expect(page.locator('app-terms .legal-section').nth(7).locator('li').last()).toHaveText('Check out');
  await expect(page.locator('app-terms .legal-section')).toHaveCount(15);
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: `e2e/screenshots/terms-${width}.png` });
  }
});

test('markup paragraphs: bold and links render, scripts do not run, a company value shows literally', async ({ page, request }) => {
  await setCompanyReply(request, record({ company_name: '<i>x</i>' }));
  // The route must be in place before goto, or the page could load the unchanged catalogue. The
  // real file is fetched and one entry replaced, so the other texts remain.
  await page.route('**/assets/i18n/*.json', async (route) => {
    const catalogue = await (await route.fetch()).json();
    catalogue.PrivacyIntroBodyTranslation =
      '<b>Bold</b> <a href="https://example.test/more">more</a> <script>window.__ran = true</script><img src="x" onerror="window.__ran = true"> by {{companyName}}';
    await route.fulfill({ json: catalogue });
  });
  await page.goto('/privacy');
  const intro = page.locator('app-privacy .legal-section').first().locator('p');
  await expect(intro.locator('b')).toHaveText('Bold');
  await expect(intro.locator('a')).toHaveAttribute('href', 'https://example.test/more');
  await expect(intro).toContainText('by <i>x</i>');
  // The company name must appear as typed characters; an i element here would mean it had been
  // parsed as markup.
  await expect(intro.locator('i, script')).toHaveCount(0);
  // Something that must not happen cannot be polled for, so the failed image gets a fixed time in
  // which its handler could have run.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  await expect(page.locator('app-privacy .contact-list .company-row')).toContainText('<i>x</i>');
});

test.describe('data deletion in America/Los_Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('without support address: the company name, no mail button or support row, the fallback in step 1', async ({ page, request }) => {
    // 02:00 UTC on 1 March is 18:00 on 29 February in Los Angeles, eight hours behind, so the page
    // must show 2024-02-29. The empty app name makes the heading fall back to the company name.
    await setCompanyReply(request, record({ app_name: '', company_name: 'ACME', support_email: undefined, effective_date: '2024-03-01T02:00:00Z' }));
    await page.goto('/data-deletion-instructions');
    await expect(page).toHaveURL('/data-deletion');
    const deletion = page.locator('app-data-deletion');
    await expect(deletion.locator('.hero p').first()).toContainText('ACME');
    await expect(deletion.locator('.holder-row dd')).toHaveText('ACME');
    await expect(deletion.locator('.mail-button')).toHaveCount(0);
    await expect(deletion.locator('.support-row')).toHaveCount(0);
    await expect(deletion.locator('.step-one')).toContainText('support@zumaro.app');
    await expect(deletion.locator('.date-row dd')).toHaveText('2024-02-29');
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: 900 });
      await page.screenshot({ path: `e2e/screenshots/data-deletion-${width}.png` });
    }
    await deletion.locator('.privacy-button').click();
    await expect(page).toHaveURL('/privacy');
  });

  test('a bare date keeps its day', async ({ page, request }) => {
    // JavaScript reads a bare date as midnight UTC, which in this zone still belongs to 29
    // February. The day therefore survives only if the page does not convert such a value to local
    // time.
    await setCompanyReply(request, record({ effective_date: '2024-03-01' }));
    await page.goto('/data-deletion');
    await expect(page.locator('app-data-deletion .date-row dd')).toHaveText('2024-03-01');
    await expect(page.locator('app-data-deletion .mail-button')).toHaveAttribute('href', 'mailto:help@zumaro.test');
  });
});

// Registers one test per path. As the page is the first one opened, there is no earlier app page
// to return to, and back has to lead to /home.
for (const path of ['/privacy', '/terms', '/data-deletion']) {
  test(`back on ${path} opened directly reaches /home, by keyboard`, async ({ page }) => {
    await page.goto(path);
    const back = page.locator('ion-header ion-button button').first();
    await expect(back).toBeVisible();
    await back.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/home');
  });
}
