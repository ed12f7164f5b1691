/*
 * Exercises the marketplace endpoints through in-process requests: definitions and accounts, the
 * ways to connect one, listings and their publication, the form schema with its locations, and
 * image uploads with draft creation. Each test gets a fresh server in `s`, so the ids and counts
 * it expects come from the seed plus its own changes. Writes are mostly checked by reading the
 * state back through `accounts` and `listing`, not by their own answer alone. A publication
 * settles as time passes, so one test replaces the clock and moves it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MARIA, SocialServer, socialServer } from './social-support';

let s: SocialServer;
beforeEach(() => {
  s = socialServer();
});
afterEach(async () => {
  // Also runs after tests that faked nothing, where it does no harm. It stands here and not in the
  // test, so a failure midway can't leave a stopped clock for the tests that follow.
  vi.useRealTimers();
  await s.app.close();
});

/**
 * Posts the form as the consent page would. No session is sent: the state alone ties the decision
 * to the connection that was asked for. It goes in unencoded, so it must be plain in a form body.
 */
const consent = (state: string, decision: string) =>
  s.app.inject({ method: 'POST', url: '/backend/oauth/consent', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `state=${state}&decision=${decision}` });
const accounts = async (body: Record<string, unknown> = {}) => (await s.post('get_marketplace_accounts.php', body)).result.items as Array<{ id: number; platform: string; status: string }>;
/**
 * Fetches one page of 100, enough for the 55 seeded listings and what a test adds. A listing that
 * isn't there, or isn't DEMO's, gives undefined.
 */
const listing = async (id: number) => {
  const { items } = (await s.post('get_listings.php', { page_size: 100 })).result;
  return items.find((l: { id: number }) => l.id === id);
};

describe('definitions and accounts', () => {
  it('describes the six marketplaces, one inactive and one not enabled, with sync summaries from the listings', async () => {
    const { items } = (await s.post('get_marketplace_definitions.php')).result;
    // The order is part of the check, and the lines below rely on it: 4 is tiktok_shop, 5
    // google_merchant and 2 facebook_marketplace.
    expect(items.map((d: { platform_key: string }) => d.platform_key)).toEqual(['olx', 'publi24', 'facebook_marketplace', 'instagram_shopping', 'tiktok_shop', 'google_merchant']);
    expect(items[4]).toMatchObject({ is_active: 0 });
    expect(items[5]).toMatchObject({ is_enabled_in_mvp: 0 });
    expect(items[2].sync_summary.synced_total).toBe(18);
  });

  it('lists the accounts of the scope, the caller\'s only', async () => {
    expect((await accounts()).map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Naming a workspace and a client narrows the seven accounts to one; with an empty body all of
    // the caller's come back.
    expect((await accounts({ workspace_id: 1, client_id: 1 })).map((a) => a.id)).toEqual([3]);
    expect((await s.post('get_marketplace_accounts.php', {}, MARIA)).result.items.map((a: { id: number }) => a.id)).toEqual([8]);
  });
});

describe('connecting', () => {
  it('"oauth" answers a consent page that connects and returns with the status and a message', async () => {
    const { result } = await s.post('get_marketplace_connect_url.php', { platform: 'google_merchant', workspace_id: 2 });
    expect(result.mode).toBe('oauth');
    // The state is issued by the server and travels only inside this address, so the test has to
    // take it from there, as a browser would by following it.
    const state = new URL(result.auth_url).searchParams.get('state')!;
    const back = await consent(state, 'allow');
    // The outcome returns in the redirect's query, with the message percent-encoded: %20 stands
    // for a space.
    expect(back.headers['location']).toBe('/marketplaces?marketplace_connect_status=success&marketplace_message=Google%20Merchant%20Center%20account%20connected.');
    // Comparing the whole filtered list, and not just finding one entry, also shows that
    // connecting left no second account for this marketplace in the workspace.
    expect((await accounts({ workspace_id: 2 })).filter((a) => a.platform === 'google_merchant')).toEqual([expect.objectContaining({ status: 'connected' })]);
    const refused = await s.post('get_marketplace_connect_url.php', { platform: 'olx' });
    // A denial is a redirect as well, not an HTTP error, so the page learns of it through the same
    // parameter.
    const denied = await consent(new URL(refused.result.auth_url).searchParams.get('state')!, 'deny');
    expect(denied.headers['location']).toContain('marketplace_connect_status=error');
  });

  it('checks the required credentials, keeps the secrets and never answers them', async () => {
    const { result } = await s.post('get_marketplace_connect_url.php', { platform: 'tiktok_shop' });
    expect(result).toMatchObject({ mode: 'credentials', required_fields: ['client_id', 'client_secret'] });
    // A value of spaces only counts as missing. The client id is filled in, so the message names
    // the secret as the first field lacking.
    expect(await s.post('connect_marketplace_credentials.php', { platform: 'tiktok_shop', client_id: 'id', client_secret: '  ' })).toEqual({
      success: false,
      message: 'Missing required field: client_secret',
    });
    const done = await s.post('connect_marketplace_credentials.php', { platform: 'tiktok_shop', workspace_id: 1, client_id: 'id-9', client_secret: 's3cret' });
    expect(done.success).toBe(true);
    // Searching the whole answer as text finds the secret at whatever depth or under whatever name
    // it might appear. The account list is searched the same way.
    expect(JSON.stringify(done)).not.toContain('s3cret');
    expect(JSON.stringify(await accounts())).not.toContain('s3cret');
  });

  it('connects in demonstration mode, disconnects and sets a catalog of the account', async () => {
    expect((await s.post('connect_marketplace_demo.php', { platform: 'instagram_shopping', workspace_id: 1 })).success).toBe(true);
    // The demonstration connects account 5, which was already listed, and does not need a new id.
    expect((await accounts({ workspace_id: 1 })).find((a) => a.id === 5)?.status).toBe('connected');
    expect((await s.post('disconnect_marketplace_account.php', { marketplace_account_id: 1 })).success).toBe(true);
    expect((await accounts()).find((a) => a.id === 1)?.status).toBe('disconnected');
    const saved = await s.post('set_marketplace_account_catalog.php', { marketplace_account_id: 4, catalog_id: 'cat-2' });
    // Only the catalog's id was sent; the server adds the name from the catalogs it knows for the
    // account.
    expect(saved.result.account.meta_data).toMatchObject({ catalog_id: 'cat-2', catalog_name: 'Winter sale' });
    expect(await s.post('set_marketplace_account_catalog.php', { marketplace_account_id: 4, catalog_id: 'nope' })).toEqual({ success: false, message: 'Catalog not found for this account' });
    // Account 1 was disconnected a few lines up. The test fixes only that this is refused, not the
    // wording.
    expect(await s.post('set_marketplace_account_catalog.php', { marketplace_account_id: 1, catalog_id: 'cat-1' })).toMatchObject({ success: false });
    // Account 8 is MARIA's, as the account list above shows. DEMO gets "not found", so the answer
    // doesn't tell that it exists.
    expect(await s.post('disconnect_marketplace_account.php', { marketplace_account_id: 8 })).toEqual({ success: false, message: 'Marketplace account not found' });
  });
});

describe('listings', () => {
  it('pages the filtered listings, newest change first, with the summary', async () => {
    const first = (await s.post('get_listings.php', { page: 1, page_size: 50 })).result;
    expect(first.items).toHaveLength(50);
    // 55 listings at 50 a page make two pages, the second with the remaining 5. The summary counts
    // all 55, not just the page.
    expect(first.pagination).toMatchObject({ total: 55, total_pages: 2, has_next_page: true });
    const second = (await s.post('get_listings.php', { page: 2, page_size: 50 })).result;
    expect(second.items).toHaveLength(5);
    expect(second.pagination.has_next_page).toBe(false);
    expect(first.summary.total).toBe(55);
    const drafts = (await s.post('get_listings.php', { status: 'draft', search: 'listing 4' })).result.items;
    // Status and search text apply together, and the order shows the most recently changed first.
    expect(drafts.map((l: { id: number }) => l.id)).toEqual([47, 43]);
    expect((await s.post('get_listings.php', {}, MARIA)).result.items).toEqual([]);
  });

  it('queues a publication, then settles it by the connected account', async () => {
    // Only Date is replaced. Timers stay real, because faking them as well could keep the
    // in-process requests from ever completing.
    vi.useFakeTimers({ toFake: ['Date'] });
    expect((await s.post('publish_listing.php', { listing_id: 55, marketplaces: ['olx'], force_republish: 1 })).success).toBe(true);
    expect((await listing(55)).marketplaces[0].publish_status).toBe('pending');
    // Date.now() already reads the fake clock, so this moves it one minute on. Nothing else
    // happens between the two reads: time alone turns pending into success.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await listing(55)).marketplaces[0].publish_status).toBe('success');
    // With the account gone, the same publication is asked for again and fails once the minute has
    // passed, so the account's state decides the result.
    await s.post('disconnect_marketplace_account.php', { marketplace_account_id: 1 });
    await s.post('publish_listing.php', { listing_id: 55, marketplaces: ['olx'], force_republish: 1 });
    vi.setSystemTime(Date.now() + 60_000);
    expect((await listing(55)).marketplaces[0].publish_status).toBe('failed');
  });

  // Each body breaks one rule. The last two differ on purpose: "ebay" is no marketplace the server
  // knows, while google_merchant is known but not among those of listing 55.
  it.each([
    [{ listing_id: 52, marketplaces: ['olx'] }, 'OLX needs: condition'],
    [{ listing_id: 999 }, 'Listing not found'],
    [{ listing_id: 55, marketplaces: ['ebay'] }, 'Unknown marketplace'],
    [{ listing_id: 55, marketplaces: ['google_merchant'] }, 'The listing is not targeted at this marketplace'],
  ])('refuses %j', async (body, message) => {
    expect(await s.post('publish_listing.php', body)).toEqual({ success: false, message });
  });
});

describe('listing schema and locations', () => {
  it('settles a category, gives model choices by the brand sent and refuses an unknown type', async () => {
    // No category and no marketplaces are given, so the answer shows what the server fills in: the
    // phones category, and OLX with Publi24.
    const { result } = await s.post('get_listing_schema.php', { listing_type: 'product', marketplaces: [], attributes: { brand: 'Apple' } });
    expect(result.category.slug).toBe('phones');
    expect(result.categories.find((c: { slug: string }) => c.slug === 'discontinued').parent_id).toBe(99);
    // These choices depend on the brand in the request; the models follow from "Apple".
    expect(result.attributes.find((a: { attribute_key: string }) => a.attribute_key === 'model').options).toEqual(['iPhone 15', 'iPhone 14']);
    // Sets ignore order and repeats, but a type that is missing or one too many still fails.
    expect(new Set(result.attributes.map((a: { data_type: string }) => a.data_type))).toEqual(new Set(['select', 'multiselect', 'number', 'boolean', 'textarea']));
    expect(result).toMatchObject({ required_attributes: ['condition'], marketplaces: [{ platform_key: 'olx' }, { platform_key: 'publi24' }] });
    const property = (await s.post('get_listing_schema.php', { listing_type: 'property', category_slug: 'houses' })).result;
    // For property the place comes first, from country down to city, since each level's choices
    // hang on the one before.
    expect(property.attributes.slice(0, 3).map((a: { attribute_key: string }) => a.attribute_key)).toEqual(['country_id', 'state_id', 'city_id']);
    expect(await s.post('get_listing_schema.php', { listing_type: 'boat' })).toEqual({ success: false, message: 'Unknown listing type' });
  });

  it('pages the directory and checks each level\'s parent', async () => {
    // The directory has 520 cities for this state, so a page of 500 leaves 20 for the second.
    const first = (await s.post('get_listing_locations.php', { level: 'cities', country_id: 1, state_id: 101, page: 1, page_size: 500 })).result;
    expect(first.items).toHaveLength(500);
    expect(first.pagination).toMatchObject({ total: 520, has_next_page: true });
    const second = (await s.post('get_listing_locations.php', { level: 'cities', country_id: 1, state_id: 101, page: 2, page_size: 500 })).result;
    expect(second).toMatchObject({ pagination: { has_next_page: false } });
    expect(second.items).toHaveLength(20);
    expect((await s.post('get_listing_locations.php', { level: 'countries', page: 1, page_size: 300 })).result.items[0]).toEqual({ id: 1, name: 'Romania', iso2: 'RO' });
    // State 101 lies in country 1, as the requests above use it. Pairing it with country 2 must be
    // refused, not answered with an empty page.
    expect((await s.post('get_listing_locations.php', { level: 'cities', country_id: 2, state_id: 101 })).success).toBe(false);
    expect((await s.post('get_listing_locations.php', { level: 'towns' })).message).toBe('Unknown location level');
  });
});

describe('listing images and creation', () => {
  // The buffer is zero-filled and only its first eight bytes are set, so `size` is the exact file
  // length and can be chosen freely to test the limit.
  const png = (size = 64) => {
    const data = Buffer.alloc(size);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(data);
    return data;
  };
  const uploadImages = (files: Array<{ name: string; data: Buffer }>) => s.upload('upload_listing_media.php', { unique_id: 'demo', api_token: 'demo-session-token' }, files);

  it('stores JPEG, PNG and WebP images up to 20 MB under absolute addresses and refuses the rest', async () => {
    const done = (await uploadImages([{ name: 'front.png', data: png() }])).json();
    expect(done.result.items).toEqual([{ url: expect.stringMatching(/^https?:\/\/[^/]+\/backend\/uploads\//), original_name: 'front.png', mime_type: 'image/png', size: 64 }]);
    // The upload answers an absolute address, but the request is made in process, so only the path
    // is kept.
    const served = await s.app.inject({ method: 'GET', url: new URL(done.result.items[0].url).pathname });
    expect(served.statusCode).toBe(200);
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00\x00', 'latin1');
    expect((await uploadImages([{ name: 'a.gif', data: gif }])).json().message).toBe('The file a.gif is not a JPEG, PNG or WebP image');
    // One byte over the limit: 20 * 1024 * 1024 + 1 = 20,971,521.
    expect((await uploadImages([{ name: 'big.png', data: png(20 * 1024 * 1024 + 1) }])).json().message).toBe('The file big.png is larger than 20 MB');
  });

  it('creates a draft with one row per marketplace from images this server gave', async () => {
    // Uploaded first, because a listing accepts only image addresses that this server handed out
    // to the same user.
    const [image] = (await uploadImages([{ name: 'front.png', data: png() }])).json().result.items;
    const body = { title: ' Desk ', listing_type: 'product', category_slug: 'chairs', currency: 'eur', images: [image.url], marketplaces: ['olx', 'publi24'], attributes: { brand: 'Ikea' } };
    const { result } = await s.post('create_listing.php', body);
    const created = await listing(result.listing_id);
    // The input is stored as sent: the spaces around the title and the lowercase currency stay,
    // and the price that was left out becomes 0.
    expect(created).toMatchObject({ title: ' Desk ', status: 'draft', category_name: 'Chairs', currency: 'eur', price: 0, images: [image.url] });
    expect(created.marketplaces.map((m: { platform: string; publish_status: string; account_name: string }) => [m.platform, m.publish_status, m.account_name])).toEqual([
      ['olx', 'draft', 'Demo Agency OLX'],
      ['publi24', 'draft', ''],
    ]);
    const refusals: Array<[Record<string, unknown>, string]> = [
      [{ title: '  ' }, 'Enter a title'],
      [{ listing_type: 'boat' }, 'Unknown listing type'],
      [{ marketplaces: [] }, 'Choose at least one marketplace'],
      [{ images: ['https://elsewhere.example/a.png'] }, 'Unknown image https://elsewhere.example/a.png'],
      [{ price: -1 }, 'The price must be a number of 0 or more'],
      [{ price: 1e30 }, 'The price can be at most 1,000,000,000'],
    ];
    // Each change is spread over an otherwise valid body, so exactly one field is wrong and the
    // message must name that one.
    for (const [change, message] of refusals) expect(await s.post('create_listing.php', { ...body, ...change })).toEqual({ success: false, message });
    // The same body with the same image is refused for MARIA: the image belongs to the user who
    // uploaded it.
    expect((await s.post('create_listing.php', { ...body, images: [image.url] }, MARIA)).message).toBe(`Unknown image ${image.url}`);
  });
});
