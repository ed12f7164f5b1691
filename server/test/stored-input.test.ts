/*
 * Checks which addresses and texts the API lets into its store. Small builders produce a valid
 * body and lay one changed field over it, so a refusal can be traced to that field. Each test
 * makes its own server in `s`, sends the bodies, and reads the reply and often the store, to see
 * that nothing refused was kept. The remaining tests cover what must still pass: the server's own
 * media paths and pictures sent as data.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEXT_BOUNDS } from '../src/http/fields';
import { PNG_DATA_URL } from './auth-support';
import { socialServer, SocialServer } from './social-support';

let s: SocialServer;
// The first server of a process has to make the seed's password hashes, which is slow. Doing it
// here, with 30 seconds allowed, keeps that time out of the first test.
beforeAll(() => socialServer().app.close(), 30_000);
// The optional call covers a test that fails before it has made a server.
afterEach(async () => s?.app.close());

type Body = Record<string, unknown>;
/**
 * Browsers ignore a leading space and letter case in a scheme, so the second entry works like the
 * first. The last two have no script scheme: one names a host without a scheme, the other a scheme
 * without a host.
 */
const UNSAFE = ['javascript:alert(1)', ' JavaScript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)', '//evil.test/x.png', 'https://'];

/**
 * The `creative` fields are spread last, so they replace the valid defaults: `campaign({})` passes
 * as it is, and `campaign({ landing_url: url })` changes just that one address.
 */
const campaign = (creative: Body): Body => ({
  name: 'Spring',
  total_budget: 100,
  platform_allocations: [{ platform: 'facebook_ads', budget_percentage: 100, ads_account_id: 1 }],
  creatives: [{ creative_type: 'image', title: 'T', primary_text: 'P', landing_url: 'https://shop.test/spring', media_urls: ['https://cdn.test/a.jpg'], ...creative }],
});
const post = (extra: Body): Body => ({ content: 'Hello', status: 'draft', social_account_ids: [4], workspace_id: 1, title: 'T', ...extra });
const account = (extra: Body): Body => ({ platform: 'tiktok_ads', account_name: 'New', account_id: '77', status: 'connected', billing_status: 'billing_active', ...extra });
/**
 * The same promotion shape is used when a post is created with one and when one is added to an
 * existing post.
 */
const destination = (url: string) => ({ total_budget: 50, platform_overrides: { facebook_ads: { objective: 'traffic', destination_url: url } } });
/**
 * A promotion needs a post that exists, so the id is read from the running server instead of being
 * fixed here.
 */
const firstPostId = async () => ((await s.post('get_posts.php')).result as Array<{ id: number }>)[0].id;

/** Every field the API keeps an address in and hands back, with a body that carries `url` there. */
const ADDRESS_FIELDS: Array<[endpoint: string, field: string, body: (url: string) => Body | Promise<Body>]> = [
  ['upsert_tiktok_ads_account.php', 'billing_portal_url', (url) => account({ billing_portal_url: url })],
  ['set_facebook_ads_billing.php', 'billing_portal_url', (url) => ({ ads_account_id: 1, billing_status: 'billing_missing', billing_portal_url: url })],
  ['create_ads_campaign.php', 'creatives.landing_url', (url) => campaign({ landing_url: url })],
  ['create_ads_campaign.php', 'creatives.media_urls', (url) => campaign({ media_urls: [url] })],
  ['create_post.php', 'media_urls', (url) => post({ media_urls: [url] })],
  ['create_post.php', 'platform_overrides.facebook_ads.destination_url', (url) => post({ promotion: destination(url) })],
  ['upsert_post_promotion.php', 'platform_overrides.facebook_ads.destination_url', async (url) => ({ post_id: await firstPostId(), promotion: destination(url) })],
];

/** The store as text, Maps included, to see whether a refused address was kept anywhere. */
const storeText = () => JSON.stringify([...s.store().slices.values()], (_key, value) => (value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value));

describe('stored addresses', () => {
  it.each(ADDRESS_FIELDS)('%s refuses an unsafe %s with a 400 naming it and keeps nothing', async (endpoint, field, body) => {
    s = socialServer();
    for (const url of UNSAFE) {
      // Some bodies are built asynchronously because they look up a post id first. `await` accepts
      // both kinds.
      const res = await s.send(endpoint, await body(url));
      // The second argument is printed on failure and tells which address of the loop was let
      // through.
      expect(res.statusCode, url).toBe(400);
      expect(res.json()).toEqual({ success: false, message: expect.stringContaining(field) });
    }
    expect(storeText()).not.toMatch(/javascript:|vbscript:|data:text|evil\.test/i);
    // The same body with an ordinary address must pass. Otherwise the refusals above could come
    // from some other fault in the body.
    expect((await s.post(endpoint, await body('https://example.test/page?x=1'))).success).toBe(true);
  });

  it.each([
    ['a post', 'create_post.php', (url: string) => post({ media_urls: [url] })],
    ['a campaign creative', 'create_ads_campaign.php', (url: string) => campaign({ media_urls: [url] })],
  ])('%s takes media from this server’s own files too', async (_label, endpoint, body) => {
    s = socialServer();
    expect((await s.post(endpoint, body('/backend/media/photos/coast.jpg'))).success).toBe(true);
    // Beginning with the uploads path is not enough: the `..` parts lead out of that folder, so
    // the address must be refused.
    expect((await s.send(endpoint, body('/backend/uploads/../../etc/passwd'))).statusCode).toBe(400);
  });

  it('keeps a live preview sent as picture data as an upload and refuses other schemes', async () => {
    s = socialServer();
    // The list includes a `data:text/html` address, so being a data address is not enough: it has
    // to hold a picture.
    for (const url of UNSAFE) expect(await s.post('create_live_session.php', { title: 'x', thumbnail_url: url })).toMatchObject({ success: false, message: 'Invalid thumbnail' });
    const live = await s.post('create_live_session.php', { title: 'x', thumbnail_url: PNG_DATA_URL });
    // The reply may carry the thumbnail at the top level or inside the media payload, and either
    // place will do.
    const thumbnail = live.result.thumbnail_url ?? live.result.media_payload?.thumbnail_url;
    // The result has to be the address of a .png file among the uploads, not the data address that
    // was sent.
    expect(thumbnail).toMatch(/\/backend\/uploads\/[\w-]+\.png$/);
  });
});

describe('stored text lengths', () => {
  // One character past the bound is the shortest text that must be refused, so a limit that is off
  // by one shows up here.
  const over = (kind: keyof typeof TEXT_BOUNDS) => 'x'.repeat(TEXT_BOUNDS[kind] + 1);

  it.each([
    ['a post body', 'create_post.php', post({ content: over('body') }), 400, 'content'],
    ['a post title', 'create_post.php', post({ title: over('title') }), 400, 'title'],
    ['a campaign name', 'create_ads_campaign.php', { ...campaign({}), name: over('name') }, 400, 'name'],
    ['a creative text', 'create_ads_campaign.php', campaign({ primary_text: over('body') }), 400, 'creatives.primary_text'],
    ['an ads account name', 'upsert_tiktok_ads_account.php', account({ account_name: over('name') }), 400, 'account_name'],
    ['a billing message', 'set_facebook_ads_billing.php', { ads_account_id: 1, billing_status: 'billing_missing', billing_message: over('note') }, 400, 'billing_message'],
    ['a listing title', 'create_listing.php', { title: over('title'), listing_type: 'product', marketplaces: ['olx'] }, 400, 'title'],
    ['a text the endpoint does not bound itself', 'create_listing.php', { title: 'Desk', attributes: { brand: over('other') } }, 400, 'attributes.brand'],
    ['a social post', 'create_social_v2_content.php', { type: 'photo', title: 'T', body: over('description') }, 400, 'body'],
    ['a comment', 'create_social_v2_comment.php', { content_id: 1, body: over('comment') }, 200, 'comment'],
    ['a message', 'send_social_v2_message.php', { recipient_unique_id: 'maria', body: over('message') }, 200, 'message'],
  ])('refuses %s over its bound with a message and stores nothing', async (_label, endpoint, body, status, named) => {
    s = socialServer();
    const res = await s.send(endpoint, body);
    // Comments and messages report the refusal with status 200, the other endpoints with 400,
    // which is why the status is part of each row.
    expect(res.statusCode).toBe(status);
    // The message must name the field first and then say "at most". Case is ignored, so a sentence
    // may begin with the field's name.
    expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(new RegExp(`${named}.*at most`, 'i')) });
    // A longer run of x also contains this one, so a single search finds a stored text of any
    // length above the title bound.
    expect(storeText()).not.toContain('x'.repeat(TEXT_BOUNDS.title + 1));
  });

  it('leaves a picture sent as a data address to the endpoint that keeps it as a file', async () => {
    s = socialServer();
    // The picture is decoded, padded and encoded again, because base64 text cannot simply be
    // extended after its end. The 24,000 added bytes alone make about 32,000 characters, at four
    // for every three bytes.
    const picture = `data:image/png;base64,${Buffer.concat([Buffer.from(PNG_DATA_URL.split(',')[1], 'base64'), Buffer.alloc(24_000)]).toString('base64')}`;
    // Guards the test itself: if the general bound were raised above this length, the upload below
    // would no longer prove an exception.
    expect(picture.length).toBeGreaterThan(TEXT_BOUNDS.other);
    const basic = { firstName: 'Dana', lastName: 'Demo', description: 'Hi', country: 'Portugal', city: 'Porto', gender: 'female', birthDate: '1992-04-18', timezone: 'Europe/Lisbon' };
    const saved = await s.post('profile_settings.php', { aksi: 'update_basic_profile', ...basic, profilePicBase64: picture });
    expect(saved.success).toBe(true);
    // The user row must hold the address of a file. The picture data itself would make the store
    // grow with every new picture.
    expect(s.store().users.find((u) => u.unique_id === 'demo')!.profile_pic).toMatch(/^\/backend\/uploads\//);
  });
});
