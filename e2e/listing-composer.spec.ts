/*
 * Runs the listing composer on the marketplaces page from the first schema request to a created or
 * published listing. Tests sign in by a stored session, fill the form through small locator
 * helpers, and then compare what the page shows with the requests the local API has recorded.
 * Several results rest on the number and order of those requests, so the API is reset before each
 * test. Uploads use images built in memory, and faulty replies are injected or rewritten on the
 * way back to the page.
 */
import { Page, expect, test } from '@playwright/test';
import { expectToast, toastTexts } from './support/auth';
import { apiRequests, injectFault, resetApi, storeSession } from './support/local-api';

/**
 * This has to be an image the browser can decode, because the preview test decodes it and expects
 * a width of 1.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
/**
 * Opening bytes for each kind of file. Only the PNG is ever decoded by these tests; the others
 * merely need to look like their kind from the start of the file.
 */
const HEADS: Record<string, Buffer> = {
  png: PNG,
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
};
/** A test image of a kind and size; the bytes after the header are padding. */
const image = (name: string, kind: keyof typeof HEADS, size = 2048) => {
  // The buffer starts out filled with zeros and the header is copied over its beginning. The size
  // must be at least the header's length, or the copy is cut short.
  const buffer = Buffer.alloc(size);
  HEADS[kind].copy(buffer);
  return { name, mimeType: `image/${kind}`, buffer };
};
/**
 * composer is declared further down; that works because pick is not called until a test runs. The
 * files are set straight on the input, so no file dialog opens.
 */
const pick = (page: Page, files: ReturnType<typeof image>[]) => composer(page).locator('input.image-picker').setInputFiles(files);

test.beforeEach(async ({ page, request }) => {
  await resetApi(request);
  // Outside payment and map scripts are refused, so the results do not depend on the network.
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
});

const composer = (page: Page) => page.locator('app-listing-composer');
const attributeField = (page: Page, key: string) => composer(page).locator(`[data-attribute="${key}"]`);
/**
 * Tests pick entries by position, such as the first, the third or the last, so the list has to
 * stay in the order in which the requests came.
 */
const schemaBodies = async (request: Parameters<typeof apiRequests>[0]) => (await apiRequests(request, 'get_listing_schema.php')).map((r) => r.body);

/** The phone category's starred attributes: brand, model and condition. */
async function fillRequired(page: Page) {
  await attributeField(page, 'brand').locator('select').selectOption('Apple');
  // The model list depends on the brand. Three options, the empty choice and two Apple models,
  // show that the reply for the brand has arrived before a model is chosen.
  await expect(attributeField(page, 'model').locator('option')).toHaveCount(3);
  await attributeField(page, 'model').locator('select').selectOption('iPhone 15');
  await attributeField(page, 'condition').locator('select').selectOption('new');
}

async function open(page: Page) {
  await storeSession(page);
  await page.goto('/marketplaces');
  // The tests begin only once the 50 cards are there and the loading overlay is gone, since the
  // overlay lies over the page and would catch clicks.
  await expect(page.locator('.listing-card')).toHaveCount(50);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('the first schema request, the category from the reply, the core attributes starred', async ({ page, request }) => {
  await open(page);
  const [first] = await schemaBodies(request);
  expect(first).toMatchObject({ unique_id: 'demo', listing_type: 'product', marketplaces: [], attributes: {} });
  // The page does not know a category yet, so the key is absent from the first request; the select
  // then takes phones from the reply.
  expect(first).not.toHaveProperty('category_slug');
  await expect(composer(page).locator('select[name="composer_category"]')).toHaveValue('phones');
  await expect(composer(page).locator('select[name="composer_category"] option')).toHaveText(['Electronics', '  - Phones', '  - Laptops', 'Home & Garden', '  - Furniture', '    - Chairs']);
  for (const key of ['brand', 'model', 'condition']) await expect(attributeField(page, key).locator('.required-mark')).toHaveCount(1);
  await expect(attributeField(page, 'sku').locator('.required-mark')).toHaveCount(0);
  await expect(attributeField(page, 'sku').locator('input[type="text"]')).toHaveCount(1);
  await expect(attributeField(page, 'color').locator('select[multiple]')).toHaveCount(1);
  // A yes/no attribute is a select with an empty choice, so that not answered stays distinct from
  // No.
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
  // One request comes from opening the page, one from Apple and one from Samsung. Choosing the
  // iPhone 14 sends none, so index 2 is the Samsung request, in which the old model is already
  // emptied.
  expect(bodies).toHaveLength(3);
  expect(bodies[2]['attributes']).toMatchObject({ brand: 'Samsung', model: '' });
  expect(bodies[2]['category_slug']).toBe('phones');

  // The star on condition follows the ticked marketplaces: present with none ticked, gone with
  // facebook_marketplace alone, back once olx joins it, and still present after both are unticked.
  const condition = attributeField(page, 'condition').locator('.required-mark');
  await composer(page).locator('.chip[data-platform="facebook_marketplace"] input').check();
  await expect(condition).toHaveCount(0);
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  await expect(condition).toHaveCount(1);
  await composer(page).locator('.chip[data-platform="olx"] input').uncheck();
  await composer(page).locator('.chip[data-platform="facebook_marketplace"] input').uncheck();
  await expect(condition).toHaveCount(1);
  // Still three requests after four changes of the ticks, so the page works out the stars from the
  // schema it already has.
  expect(await schemaBodies(request)).toHaveLength(3);
});

test('a type change asks with no category and no values; the service type has no core attributes', async ({ page, request }) => {
  await open(page);
  await attributeField(page, 'sku').locator('input').fill('SKU-1');
  // Leaving the field commits the SKU, so the product type holds a value of its own at the moment
  // the type changes.
  await attributeField(page, 'sku').locator('input').blur();
  await composer(page).locator('select[name="composer_listing_type"]').selectOption('service');
  await expect(attributeField(page, 'service_area')).toHaveCount(1);
  await expect(attributeField(page, 'brand')).toHaveCount(0);
  const bodies = await schemaBodies(request);
  expect(bodies[bodies.length - 1]).toMatchObject({ listing_type: 'service', marketplaces: [], attributes: {} });
  // A category belongs to its listing type. The old slug must not go along with the new type, and
  // the reply then supplies repairs.
  expect(bodies[bodies.length - 1]).not.toHaveProperty('category_slug');
  await expect(composer(page).locator('select[name="composer_category"]')).toHaveValue('repairs');
});

test('the location cascade reads the directory page by page and its names go into the created listing', async ({ page, request }) => {
  await open(page);
  await composer(page).locator('select[name="composer_listing_type"]').selectOption('property');
  await expect(composer(page).locator('.location-block')).toHaveCount(1);
  const state = composer(page).locator('select[name="location_state"]');
  const city = composer(page).locator('select[name="location_city"]');
  // State and city stay disabled until the level above them is chosen, since their lists are asked
  // for by the parent's id.
  await expect(state).toBeDisabled();
  await expect(city).toBeDisabled();
  await composer(page).locator('select[name="location_country"]').selectOption({ label: 'Romania' });
  await expect(state).toBeEnabled();
  await state.selectOption({ label: 'Cluj' });
  await expect(city).toBeEnabled();
  // With 500 entries to a page, 521 options cannot come from a single reply, so this waits until
  // the second page has been added.
  await expect(city.locator('option')).toHaveCount(521);
  const cities = (await apiRequests(request, 'get_listing_locations.php')).filter((r) => r.body['level'] === 'cities');
  // Exactly two city requests with the same country and state: reading goes on after page 1 and
  // stops after page 2.
  expect(cities.map((r) => [r.body['page'], r.body['page_size'], r.body['country_id'], r.body['state_id']])).toEqual([
    [1, 500, 1, 101],
    [2, 500, 1, 101],
  ]);
  await city.selectOption({ label: 'Cluj village 510' });

  await composer(page).locator('input[name="composer_title"]').fill('  Flat in Cluj  ');
  await attributeField(page, 'rooms').locator('input').fill('3');
  await attributeField(page, 'surface_sqm').locator('input').fill('64');
  await composer(page).locator('.chip[data-platform="publi24"] input').check();
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'Listing created.');
  const [created] = await apiRequests(request, 'create_listing.php');
  // The spaces around the title are sent as typed; the page does not trim them.
  expect(created.body['title']).toBe('  Flat in Cluj  ');
  // A price left empty is omitted from the request, not sent as 0 or an empty string.
  expect(created.body).not.toHaveProperty('price');
  expect(created.body).toMatchObject({ listing_type: 'property', category_slug: 'apartments', currency: 'RON', images: [], marketplaces: ['publi24'] });
  // The chosen ids are sent as strings together with their names and codes, and location joins the
  // names as city, state, country. The number fields were filled with text but have to arrive as
  // the numbers 3 and 64.
  expect(created.body['attributes']).toMatchObject({
    country_id: '1',
    state_id: '101',
    country: 'Romania',
    state: 'Cluj',
    city: 'Cluj village 510',
    country_code: 'RO',
    state_code: 'CJ',
    location: 'Cluj village 510, Cluj, Romania',
    rooms: 3,
    surface_sqm: 64,
  });
  await expect(page.locator('.listing-card').first()).toContainText('Flat in Cluj');
  await expect(page.locator('.listing-card').first()).toContainText('Draft');
  // After the creation the location starts again with no country, which disables the state, while
  // the listing type stays as chosen.
  await expect(state).toBeDisabled();
  await expect(composer(page).locator('select[name="composer_listing_type"]')).toHaveValue('property');
});

test('upload, then create and publish in order; the composer is reset', async ({ page, request }) => {
  await open(page);
  await page.locator('select[name="workspace"]').selectOption({ label: 'Demo Agency' });
  // These two images are uploaded with the button. A third is picked afterwards and left pending,
  // so that creating the listing has to upload it by itself.
  await pick(page, [image('front.png', 'png'), image('side.webp', 'webp')]);
  await expect(composer(page).locator('.pending-images li')).toHaveCount(2);
  await composer(page).locator('.upload-images').click();
  await expectToast(page, 'Images uploaded.');
  await expect(composer(page).locator('.uploaded-images li')).toHaveCount(2);
  await expect(composer(page).locator('.pending-images li')).toHaveCount(0);
  await pick(page, [image('back.jpg', 'jpeg')]);
  await composer(page).locator('input[name="composer_title"]').fill('Phone');
  await composer(page).locator('input[name="composer_price"]').fill('1250.5');
  await composer(page).locator('input[name="composer_currency"]').fill('eur');
  await attributeField(page, 'brand').locator('select').selectOption('Apple');
  await expect(attributeField(page, 'model').locator('option')).toHaveCount(3);
  await attributeField(page, 'model').locator('select').selectOption('iPhone 15');
  await attributeField(page, 'condition').locator('select').selectOption('new');
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  // Requests made so far are counted just before the click, so that the slice below holds only
  // those the click has caused.
  const before = (await apiRequests(request)).length;
  await composer(page).locator('.create-publish').click();
  await expectToast(page, 'Publication queued.');
  const after = (await apiRequests(request)).slice(before);
  // The order matters: the pending image needs its address before the listing can refer to it, and
  // publishing needs the id of the created listing. The list is read again after each of the two
  // changes.
  expect(after.map((r) => r.endpoint)).toEqual(['upload_listing_media.php', 'create_listing.php', 'get_listings.php', 'publish_listing.php', 'get_listings.php']);
  const [, create, listings, publish] = after;
  expect(after[0].body['files']).toEqual([expect.objectContaining({ field: 'files[]', filename: 'back.jpg' })]);
  expect(create.body).toMatchObject({ price: 1250.5, currency: 'eur', marketplaces: ['olx'], attributes: expect.objectContaining({ brand: 'Apple', model: 'iPhone 15' }) });
  // The workspace was chosen in the page's own select, and that choice puts no workspace_id into
  // the create request.
  expect(create.body).not.toHaveProperty('workspace_id');
  // Three entries: two addresses from the earlier upload and one from the upload started by this
  // click. Only the path is compared, so the host may vary.
  expect((create.body['images'] as string[]).map((url) => new URL(url).pathname.startsWith('/backend/uploads/'))).toEqual([true, true, true]);
  expect(listings.body).toMatchObject({ page: 1 });
  // Apart from the session fields, which the filter takes out, the publish request carries the
  // listing id and nothing else.
  expect(Object.keys(publish.body).filter((k) => !/unique_id|api_token/.test(k))).toEqual(['listing_id']);
  await expect(composer(page).locator('input[name="composer_title"]')).toHaveValue('');
  await expect(composer(page).locator('select[name="composer_workspace"]')).toHaveValue('1');
  // The typed eur is gone and the default currency is back, as part of the reset after a
  // successful publication.
  await expect(composer(page).locator('input[name="composer_currency"]')).toHaveValue('RON');
  await expect(composer(page).locator('.image-card')).toHaveCount(0);
  await expect(composer(page).locator('.chip input:checked')).toHaveCount(0);
  await expect(composer(page).locator('select[name="composer_category"]')).toHaveValue('phones');
});

test('an empty title with no marketplace reports the title only', async ({ page, request }) => {
  await open(page);
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'Enter a title for the listing.');
  // Both the title and the marketplaces are missing here. The checks stop at the first failure, so
  // the user sees one message and not two.
  expect(await toastTexts(page)).not.toContain('Tick at least one marketplace.');
  expect(await apiRequests(request, 'create_listing.php')).toEqual([]);
});

test('picking: 20 MiB is taken, one byte more and a GIF are not; 25 files keep 20', async ({ page }) => {
  await open(page);
  // One file is a single byte over 20 MiB and the other is of a kind that is not taken, so nothing
  // is left to add and the message says so.
  await pick(page, [image('big.png', 'png', 20 * 1024 * 1024 + 1), image('anim.gif', 'gif')]);
  await expectToast(page, 'No image added: use new JPG, PNG or WebP files of up to 20 MB.');
  // Exactly 20 * 1024 * 1024 bytes is still accepted: the limit itself is included.
  await pick(page, [image('edge.png', 'png', 20 * 1024 * 1024)]);
  await expect(composer(page).locator('.pending-images li')).toHaveCount(1);
  // Without clearing, edge.png would keep one of the 20 places and the last name below would be
  // photo-19.png.
  await composer(page).locator('.clear-images').click();
  // The names and sizes all differ, so none of the 25 can be taken for a repeat of another. The
  // first 20 are kept in the order picked.
  await pick(page, Array.from({ length: 25 }, (_, i) => image(`photo-${i + 1}.png`, 'png', 100 + i)));
  await expectToast(page, 'At most 20 images can wait for upload; the rest were left out.');
  await expect(composer(page).locator('.pending-images li')).toHaveCount(20);
  await expect(composer(page).locator('.pending-images .image-name').last()).toHaveText('photo-20.png');
});

test('pending images get new previews after "/plans" and back', async ({ page }) => {
  await open(page);
  await pick(page, [image('front.png', 'png')]);
  const thumb = composer(page).locator('.pending-images img');
  const first = await thumb.getAttribute('src');
  expect(first).toMatch(/^blob:/);
  // Leaving by the button and coming back through the history stays within the running app. A goto
  // would load it afresh and lose the picked file from memory.
  await page.getByRole('button', { name: 'Manage plan' }).click();
  await expect(page).toHaveURL(/\/plans$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/marketplaces$/);
  // A blob address stops working once it is revoked, so the page must make a new one on return;
  // polling allows for the time that takes.
  await expect.poll(() => thumb.getAttribute('src')).not.toBe(first);
  await expect(thumb).toHaveAttribute('src', /^blob:/);
  // Decoding the image shows that the new address leads to real data, as a dead one would make
  // decode reject.
  expect(await thumb.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(1);
});

test('an upload that stores fewer images keeps the rest pending and stops the creation', async ({ page, request }) => {
  await open(page);
  await pick(page, [image('a.png', 'png'), image('b.png', 'png')]);
  await composer(page).locator('input[name="composer_title"]').fill('Chair');
  await fillRequired(page);
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  const stored = { url: 'http://127.0.0.1/backend/uploads/elsewhere.png', original_name: 'a.png', mime_type: 'image/png', size: 2048 };
  // The reply claims success but lists only one of the two files, and times: 1 limits the fault to
  // a single request. The name a.png marks that file as stored, so b.png stays pending.
  await injectFault(request, { endpoint: 'upload_listing_media.php', json: { success: true, message: '', result: { items: [stored] } }, times: 1 });
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'The images could not be uploaded.');
  await expect(composer(page).locator('.pending-images .image-name')).toHaveText(['b.png']);
  await expect(composer(page).locator('.uploaded-images .image-name')).toHaveText(['a.png']);
  // A listing created now would lack an image, so creation stops here. The button is enabled
  // again, which lets the user retry with the remaining file.
  expect(await apiRequests(request, 'create_listing.php')).toEqual([]);
  await expect(composer(page).locator('.create-draft')).toBeEnabled();
});

test('"Create and publish" without a listing id says something went wrong after the created message', async ({ page, request }) => {
  await open(page);
  await composer(page).locator('input[name="composer_title"]').fill('Chair');
  // Required attributes and a marketplace are filled in so that the form passes its own checks and
  // the faulty reply is reached.
  await fillRequired(page);
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  await injectFault(request, { endpoint: 'create_listing.php', json: { success: true, message: '', result: {} }, times: 1 });
  await composer(page).locator('.create-publish').click();
  // The listing does exist at this point, so its message still comes first. Only the publication
  // fails, because there is no id to send, and no publish request goes out.
  await expectToast(page, 'Listing created.');
  await expectToast(page, 'Something went wrong');
  expect(await apiRequests(request, 'publish_listing.php')).toEqual([]);
});

test('driven by keyboard: a marketplace chip ticks with Space', async ({ page }) => {
  await open(page);
  const olx = composer(page).locator('.chip[data-platform="olx"] input');
  await olx.focus();
  await page.keyboard.press('Space');
  await expect(olx).toBeChecked();
  // Tab moves on from the ticked box to the next chip, so ticking does not lose the focus.
  await page.keyboard.press('Tab');
  await expect(composer(page).locator('.chip[data-platform="publi24"] input')).toBeFocused();
});

test('a starred attribute left empty, or an absurd price, is refused before anything is sent', async ({ page, request }) => {
  await open(page);
  await pick(page, [image('front.png', 'png')]);
  await composer(page).locator('input[name="composer_title"]').fill('Phone');
  await attributeField(page, 'brand').locator('select').selectOption('Apple');
  await attributeField(page, 'model').locator('select').selectOption('iPhone 15');
  // With olx ticked condition is required, and it is the one starred attribute that was not
  // chosen.
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'Condition is required.');
  await attributeField(page, 'condition').locator('select').selectOption('used');
  // 1e30 is a valid number to the input, so it takes the page's own upper limit of 1,000,000,000
  // to refuse it.
  await composer(page).locator('input[name="composer_price"]').fill('1e30');
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'Price: enter an amount from 0 to 1,000,000,000.');
  // An image is waiting, and its upload would be the first request of a creation. An empty list
  // shows that both refusals come before that upload.
  expect(await apiRequests(request, 'upload_listing_media.php')).toEqual([]);
  expect(await apiRequests(request, 'create_listing.php')).toEqual([]);
  await expect(composer(page).locator('input[name="composer_title"]')).toHaveValue('Phone');
  await expect(composer(page).locator('.pending-images li')).toHaveCount(1);
});

test('an upload reply without file names is matched by count and order, so nothing is sent twice', async ({ page, request }) => {
  await open(page);
  // The service stores the files but leaves their names out of its reply.
  await page.route('**/backend/api/upload_listing_media.php', async (route) => {
    const reply = await (await route.fetch()).json();
    for (const item of reply.result.items) delete item.original_name;
    await route.fulfill({ json: reply });
  });
  await pick(page, [image('a.png', 'png'), image('b.png', 'png')]);
  await composer(page).locator('input[name="composer_title"]').fill('Phone');
  await fillRequired(page);
  await composer(page).locator('.chip[data-platform="olx"] input').check();
  await composer(page).locator('.create-draft').click();
  await expectToast(page, 'Listing created.');
  // One upload request and two images in the listing: two items returned for two files sent are
  // paired by position, and neither file stays pending to be sent again.
  expect(await apiRequests(request, 'upload_listing_media.php')).toHaveLength(1);
  const [created] = await apiRequests(request, 'create_listing.php');
  expect(created.body['images']).toHaveLength(2);
});
