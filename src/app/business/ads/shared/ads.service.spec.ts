/*
 * Checks the platform and success rules on their own, then drives the real `AdsService` against a
 * fake API and a fake session store. `setUp` builds the fakes and the service anew before each
 * service test, so registered answers and recorded requests do not carry over. A test first
 * registers answers by endpoint, then calls the service, and last compares the reply with what is
 * expected or reads the recorded requests. The ids 'u-1' and 'tok-1' in the expected bodies are
 * the credentials of the fake session.
 */
import { TestBed } from '@angular/core/testing';
import { AccessProviders } from '../../../core/api/access-providers.service';
import { SessionService } from '../../../core/session/session.service';
import { FakeAccessProviders, FakeSessionStore } from '../../../social/services/testing/fake-access-providers';
import { isAdsSuccess, normalizePlatform } from './ads.rules';
import { AdsService } from './ads.service';

/**
 * The providers are configured before the `inject`, since TestBed refuses to be configured once
 * its injector exists. The fakes are returned along with the service so that a test can steer them
 * and read what was sent.
 */
function setUp() {
  const api = new FakeAccessProviders();
  const session = new FakeSessionStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: AccessProviders, useValue: api },
      { provide: SessionService, useValue: session },
    ],
  });
  return { api, session, service: TestBed.inject(AdsService) };
}

/**
 * Turns a rejection into its message and a fulfilled promise into 'no failure', so a call that
 * succeeds unexpectedly shows up as a mismatch.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => 'no failure', (error: Error) => error.message);
/**
 * A successful lookup of one campaign, id 9, with an allocation for each given platform. The
 * platforms are not checked here, so a test can pass padded, repeated or unknown ones. The
 * percentage plays no part in publishing.
 */
const campaignWith = (platforms: unknown[]) => ({
  success: true,
  result: { items: [{ id: 9, platform_allocations: platforms.map((platform) => ({ platform, budget_percentage: 10 })) }] },
});

describe('normalizePlatform', () => {
  // Case and outer spaces are forgiven, a near miss is not: 'facebook' lacks the rest of its key.
  // The number 7 becomes the text "7", which is no key either.
  it.each([
    ['facebook_ads', 'facebook_ads'],
    [' FACEBOOK_ADS ', 'facebook_ads'],
    ['Google_Ads', 'google_ads'],
    ['facebook', null],
    ['', null],
    [null, null],
    [undefined, null],
    [7, null],
  ])('%j gives %j', (value, key) => expect(normalizePlatform(value)).toBe(key));
});

describe('the ads success rule', () => {
  // Any non-empty text counts as success, even one that reads like a refusal.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: 'noAssociatedAccount' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '' }, false],
    [{}, false],
    [null, false],
  ])('%j is a success: %s', (reply, expected) => expect(isAdsSuccess(reply)).toBe(expected));
});

describe('AdsService', () => {
  let api: FakeAccessProviders;
  let session: FakeSessionStore;
  let service: AdsService;

  // The outer parentheses make this a destructuring assignment to the variables above; without
  // them the braces would open a function body.
  beforeEach(() => ({ api, session, service } = setUp()));

  it('sends the credentials first and hands a refused reply back unchanged', async () => {
    api.answer('get_ads_accounts.php', { success: false, message: 'nope', extra: 1 });
    // The empty status and the null client id are dropped as unset, so only the platform joins the
    // credentials in the expected body.
    expect(await service.getAdsAccounts({ platform: 'x_ads', status: '', client_id: null })).toEqual({ success: false, message: 'nope', extra: 1 });
    expect(api.sent[0]).toEqual({ endpoint: 'get_ads_accounts.php', body: { unique_id: 'u-1', api_token: 'tok-1', platform: 'x_ads' } });
  });

  it('sends a workspace id to the client list only when one is given', async () => {
    await service.getClients();
    await service.getClients(null);
    await service.getClients(7);
    expect(api.sentTo('get_clients.php').map((r) => r.body['workspace_id'])).toEqual([undefined, undefined, 7]);
    // Reading `workspace_id` gives undefined both for a missing key and for one set to undefined,
    // so the key list is needed to prove that it is left out.
    expect(Object.keys(api.sent[0].body)).toEqual(['unique_id', 'api_token']);
  });

  it('reaches each platform endpoint by its map', async () => {
    await service.startAdsOAuth('google_ads', { workspace_id: 1, client_id: '' });
    // The padded, mixed-case key is normalised before the map is read, so it still finds its
    // endpoint.
    await service.syncAdsAccountsFromSocial(' LinkedIn_Ads');
    await service.upsertAdsAccount({ platform: 'X_ADS', account_name: 'a', account_id: '1', currency: 'USD', status: 'connected', billing_status: 'billing_active' });
    await service.setAdsAccountBilling('tiktok_ads', { ads_account_id: 4, billing_status: 'billing_missing', billing_message: 'Payment method missing', extra: 1 });
    expect(api.sent.map((r) => r.endpoint)).toEqual([
      'google_ads_oauth_start.php',
      'sync_linkedin_ads_accounts.php',
      'upsert_x_ads_account.php',
      'set_tiktok_ads_billing.php',
    ]);
    // Only the endpoint depends on the normalised key; the record travels as the caller wrote it.
    expect(api.sent[2].body['platform']).toBe('X_ADS');
    // `extra` is gone because the method picks four fields by name. The portal address was not
    // given, and `toEqual` treats its undefined like a missing key.
    expect(api.sent[3].body).toEqual({
      unique_id: 'u-1',
      api_token: 'tok-1',
      ads_account_id: 4,
      billing_status: 'billing_missing',
      billing_message: 'Payment method missing',
      billing_portal_url: undefined,
    });
  });

  it('tests the platform before the session, and the session before any request', async () => {
    // With no session stored, a message other than 'Missing session' shows that the platform was
    // tested first.
    session.stored = null;
    expect(await failureOf(service.startAdsOAuth('myspace'))).toBe('Invalid platform');
    expect(await failureOf(service.setAdsAccountBilling('', {}))).toBe('Invalid platform');
    expect(await failureOf(service.syncAdsAccountsFromSocial('facebook'))).toBe('Invalid platform');
    expect(await failureOf(service.upsertAdsAccount({ platform: '' } as never))).toBe('platform is required');
    // A valid key without a sync endpoint resolves to a refused reply and does not throw, hence no
    // `failureOf` here.
    expect(await service.syncAdsAccountsFromSocial('google_ads')).toEqual({
      success: false,
      message: 'Social sync is not available for this platform',
    });
    // Proves that the five calls above stopped before the session was read. It has to come before
    // the loop, whose calls do read it.
    expect(session.reads).toBe(0);
    // Wrapped in functions so that each call starts when the loop reaches it; promises started
    // together would reject unhandled while an earlier one was awaited.
    const calls = [
      () => service.getWorkspaces(),
      () => service.getAdsAccounts(),
      () => service.startAdsOAuth('x_ads'),
      () => service.createAdsCampaign({} as never),
      () => service.publishAdsCampaign(9),
      () => service.getAdsDashboard(),
    ];
    for (const call of calls) expect(await failureOf(call())).toBe('Missing session');
    expect(api.sent).toEqual([]);
  });

  it('creates a campaign without its id and status', async () => {
    await service.createAdsCampaign({ id: 3, status: 'x', name: 'N' } as never);
    expect(api.sent[0].body).toEqual({ unique_id: 'u-1', api_token: 'tok-1', name: 'N' });
  });
});

describe('publishAdsCampaign', () => {
  let api: FakeAccessProviders;
  let service: AdsService;

  beforeEach(() => ({ api, service } = setUp()));

  it('publishes once per valid platform, in first-seen order, and tags each reply', async () => {
    // Four allocations come down to two keys: the second repeats the first once normalised, and
    // the last is unknown.
    api.answer('get_ads_campaigns.php', campaignWith(['facebook_ads', ' FACEBOOK_ADS', 'google_ads', 'myspace_ads']));
    // This reply brings its own `platform`, which replaces the tag 'google_ads' in the summary
    // because the reply is spread after it. The Facebook endpoint has no answer registered and
    // gets the fake's default success.
    api.answer('publish_google_ads_campaign.php', { success: true, platform: 'own', note: 'g' });
    const summary = await service.publishAdsCampaign(9);
    expect(api.sent.map((r) => [r.endpoint, r.body['campaign_id']])).toEqual([
      ['get_ads_campaigns.php', 9],
      ['publish_facebook_ads_campaign.php', 9],
      ['publish_google_ads_campaign.php', 9],
    ]);
    expect(summary).toEqual({
      success: true,
      message: 'Campaign publish processed',
      result: {
        campaign_id: 9,
        success_count: 2,
        failed_count: 0,
        responses: [
          { platform: 'facebook_ads', success: true, result: {} },
          { platform: 'own', success: true, note: 'g' },
        ],
      },
    });
  });

  // With all refused, only the first refused reply's message is read, so 'second' is passed over
  // for the fixed text. An Error as an answer makes that request fail, which counts as one
  // refusal: 3 replies less 1 gives 2/3.
  it.each([
    ['one of three refused', [{ success: true }, { success: false, message: 'no' }, { success: true }], true, 'Campaign publish processed with partial failures (2/3)'],
    ['all refused, only the second with a message', [{ success: false }, { success: 0, message: 'second' }, { success: '' }], false, 'Could not publish campaign'],
    ['all refused, the first with a message', [{ success: false, message: 'first' }, { success: false }, { success: false }], false, 'first'],
    ['one failing as a request', [{ success: true }, new Error('Connection lost'), { success: true }], true, 'Campaign publish processed with partial failures (2/3)'],
  ])('sums up %s', async (_label, answers, success, message) => {
    api.answer('get_ads_campaigns.php', campaignWith(['x_ads', 'tiktok_ads', 'pinterest_ads']));
    ['x_ads', 'tiktok_ads', 'pinterest_ads'].forEach((key, i) => api.answer(`publish_${key}_campaign.php`, answers[i]));
    const summary = await service.publishAdsCampaign(9);
    expect(summary.success).toBe(success);
    expect(summary.message).toBe(message);
    // Refused and failed platforms keep their place in the responses, so the order is that of the
    // allocations in each case.
    expect(summary.result.responses?.map((r) => r['platform'])).toEqual(['x_ads', 'tiktok_ads', 'pinterest_ads']);
  });

  it('reports the failing request as its platform\'s message', async () => {
    api.answer('get_ads_campaigns.php', campaignWith(['x_ads', 'tiktok_ads']));
    api.answer('publish_tiktok_ads_campaign.php', new Error('Connection lost'));
    const summary = await service.publishAdsCampaign(9);
    // The failure sits at index 1 because the settled results keep the order of the keys.
    expect(summary.result.responses?.[1]).toEqual({ platform: 'tiktok_ads', success: false, message: 'Connection lost' });
  });

  // These lookups succeed but leave nothing to publish, so the call resolves to a refused summary;
  // the single request counted is the lookup itself.
  it.each([
    ['no campaign', { success: true, result: { items: [] } }, { success: false, message: 'Campaign not found', result: { campaign_id: 9 } }],
    ['no list', { success: true, result: {} }, { success: false, message: 'Campaign not found', result: { campaign_id: 9 } }],
    ['no valid platform', campaignWith(['facebook', '']), { success: false, message: 'Campaign has no valid platform allocations', result: { campaign_id: 9 } }],
    ['no allocations', { success: true, result: { items: [{ id: 9 }] } }, { success: false, message: 'Campaign has no valid platform allocations', result: { campaign_id: 9 } }],
  ])('answers without publishing for %s', async (_label, lookup, expected) => {
    api.answer('get_ads_campaigns.php', lookup);
    expect(await service.publishAdsCampaign(9)).toEqual(expected);
    expect(api.sent).toHaveLength(1);
  });

  // A refused lookup, by contrast, rejects: with the reply's message if it has one, else with the
  // fixed text.
  it.each([
    [{ success: false, message: 'Denied' }, 'Denied'],
    [{ success: false }, 'Could not fetch campaign details'],
  ])('fails when the lookup is refused: %j', async (lookup, text) => {
    api.answer('get_ads_campaigns.php', lookup);
    expect(await failureOf(service.publishAdsCampaign(9))).toBe(text);
  });
});
