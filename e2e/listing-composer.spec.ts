import { Page, expect, test } from '@playwright/test';
import { apiRequests, resetApi, storeSession } from './support/local-api';

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

const composer = (page: Page) => page.locator('app-listing-composer');
const attributeField = (page: Page, key: string) => composer(page).locator(`[data-attribute="${key}"]`);
const schemaBodies = async (request: Parameters<typeof apiRequests>[0]) => (await apiRequests(request, 'get_listing_schema.php')).map((r) => r.body);

async function open(page: Page) {
  await storeSession(page);
  await page.goto('/marketplaces');
  await expect(page.locator('.listing-card')).toHaveCount(50);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the first schema request, the category from the reply, the core attributes starred', async ({ page, request }) => {
  await open(page);
  const [first] = await schemaBodies(request);
  expect(first).toMatchObject({ unique_id: 'demo', listing_type: 'product', marketplaces: [], attributes: {} });
  expect(first).not.toHaveProperty('category_slug');
  await expect(composer(page).locator('select[name="composer_category"]')).toHaveValue('phones');
  await expect(composer(page).locator('select[name="composer_category"] option')).toHaveText(['Electronics', '  - Phones', '  - Laptops', 'Home & Garden', '  - Furniture', '    - Chairs']);
  for (const key of ['brand', 'model', 'condition']) await expect(attributeField(page, key).locator('.required-mark')).toHaveCount(1);
  await expect(attributeField(page, 'sku').locator('.required-mark')).toHaveCount(0);
  await expect(attributeField(page, 'sku').locator('input[type="text"]')).toHaveCount(1);
  await expect(attributeField(page, 'color').locator('select[multiple]')).toHaveCount(1);
  await expect(attributeField(page, 'warranty').locator('option')).toHaveText(['Select', 'Yes', 'No']);
  await expect(composer(page).locator('.location-block')).toHaveCount(0);
  await expect(page.locator('select[name="listing_type"] option')).toHaveText(['All', 'Product', 'Service', 'Vehicle', 'Property']);
});

test('a committed brand empties the model and asks again; ticking re-stars without asking', async ({ page, request }) => {
  await open(page);
  await attributeField(page, 'brand').locator('select').selectOption('Apple');
  await expect(attributeField(page, 'model').locator('option')).toHaveText(['Select', 'iPhone 15', 'iPhone 14']);
  await attributeField(page, 'model').locator('select').selectOption('iPhone 14');
  await attributeField(page, 'brand').locator('select').selectOption('Samsung');
  await expect(attributeField(page, 'model').locator('option')).toHaveText(['Select', 'Galaxy S24', 'Galaxy A55']);
  await expect(attributeField(page, 'model').locator('select')).toHaveValue('');
  const bodies = await schemaBodies(request);
  expect(bodies).toHaveLength(3);
  expect(bodies[2]['attributes']).toMatchObject({ brand: 'Samsung', model: '' });
  expect(bodies[2]['category_slug']).toBe('phones');

  const condition = attributeField(page, 'condition').locator('.required-mark');
  await composer(page).locator('.chip[data-platform="facebook_marketplace"] input').check();
  await expect(condition).toHaveCount(0);
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  await expect(condition).toHaveCount(1);
  await composer(page).locator('.chip[data-platform="olx"] input').uncheck();
  await composer(page).locator('.chip[data-platform="facebook_marketplace"] input').uncheck();
  await expect(condition).toHaveCount(1);
  expect(await schemaBodies(request)).toHaveLength(3);
});

test('a type change asks with no category and no values; the service type has no core attributes', async ({ page, request }) => {
  await open(page);
  await attributeField(page, 'sku').locator('input').fill('SKU-1');
  await attributeField(page, 'sku').locator('input').blur();
  await composer(page).locator('select[name="composer_listing_type"]').selectOption('service');
  await expect(attributeField(page, 'service_area')).toHaveCount(1);
  await expect(attributeField(page, 'brand')).toHaveCount(0);
  const bodies = await schemaBodies(request);
  expect(bodies[bodies.length - 1]).toMatchObject({ listing_type: 'service', marketplaces: [], attributes: {} });
  expect(bodies[bodies.length - 1]).not.toHaveProperty('category_slug');
  await expect(composer(page).locator('select[name="composer_category"]')).toHaveValue('repairs');
});
