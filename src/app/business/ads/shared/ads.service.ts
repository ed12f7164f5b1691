/*
 * Sends the ads requests through one private method, which reads the stored session and puts its
 * credentials into the body. Endpoints that differ by platform come from maps built once from the
 * platform list, and a caller's platform is normalised before a map is read. Apart from the
 * campaign lookup and publishing, replies go back untested, so a caller has to check their success
 * itself. Publishing takes the longest path: it looks the campaign up, calls one endpoint per
 * allocated platform and folds the replies into one summary.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders, ApiBody } from '../../../core/api/access-providers.service';
import { SessionService } from '../../../core/session/session.service';
import { adsErrorText, allocationPlatforms, isAdsSuccess, normalizePlatform, summarizePublish } from './ads.rules';
import { ADS_PLATFORMS, AdsAccountRecord, AdsCampaignRecord, AdsId, AdsPlatformKey, AdsPublishSummary, AdsReply } from './ads.types';

/**
 * Partial because a map may leave platforms out, as the social sync map does; that is why lookups
 * in the full maps carry a `!`.
 */
type EndpointMap = Partial<Record<AdsPlatformKey, string>>;

/**
 * Gives one entry per key: for x_ads the upsert map holds 'upsert_x_ads_account.php'.
 */
const mapOf = (name: (key: AdsPlatformKey) => string, keys: readonly AdsPlatformKey[] = ADS_PLATFORMS): EndpointMap =>
  Object.fromEntries(keys.map((key) => [key, name(key)]));

export const upsertEndpointMap = mapOf((key) => `upsert_${key}_account.php`);
export const billingEndpointMap = mapOf((key) => `set_${key}_billing.php`);
export const publishEndpointMap = mapOf((key) => `publish_${key}_campaign.php`);
export const oauthStartEndpointMap = mapOf((key) => `${key}_oauth_start.php`);
/**
 * Has no entry for google_ads, and `syncAdsAccountsFromSocial` takes the missing entry as its sign
 * that sync is not available.
 */
export const socialSyncEndpointMap = mapOf(
  (key) => `sync_${key}_accounts.php`,
  ADS_PLATFORMS.filter((key) => key !== 'google_ads'),
);

type Fields = Record<string, unknown>;

/** Keeps only the fields that are set. */
const setFields = (fields: Fields = {}) =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null && value !== ''));

/** The ads endpoints of the API, per platform; replies are handed back as they came. */
@Injectable({ providedIn: 'root' })
export class AdsService {
  private readonly api = inject(AccessProviders);
  private readonly session = inject(SessionService);

  getWorkspaces(): Promise<AdsReply> {
    return this.call('get_workspaces.php');
  }

  getClients(workspaceId?: AdsId | null): Promise<AdsReply> {
    // Only null and undefined leave the key out; an id of 0 would still be sent.
    return this.call('get_clients.php', workspaceId === undefined || workspaceId === null ? {} : { workspace_id: workspaceId });
  }

  getAdsAccounts(filters: Fields = {}): Promise<AdsReply> {
    // Empty text is dropped along with null and undefined, while 0 and false are kept.
    return this.call('get_ads_accounts.php', setFields(filters));
  }

  /**
   * `async` matters although nothing is awaited: it turns the throw for an unknown platform into a
   * rejection, so a caller has one kind of failure to handle.
   */
  async startAdsOAuth(platform: unknown, fields: Fields = {}): Promise<AdsReply> {
    return this.call(this.endpointOf(oauthStartEndpointMap, platform), fields);
  }

  async syncAdsAccountsFromSocial(platform: unknown): Promise<AdsReply> {
    const key = this.platformOf(platform);
    const endpoint = socialSyncEndpointMap[key];
    if (!endpoint) return { success: false, message: 'Social sync is not available for this platform' };
    return this.call(endpoint);
  }

  async upsertAdsAccount(record: AdsAccountRecord): Promise<AdsReply> {
    const key = normalizePlatform(record?.platform ?? '');
    if (!key) throw new Error('platform is required');
    return this.call(upsertEndpointMap[key]!, { ...record });
  }

  async setAdsAccountBilling(platform: unknown, fields: Fields): Promise<AdsReply> {
    // Named one by one so that no other field of the caller reaches the endpoint.
    return this.call(this.endpointOf(billingEndpointMap, platform), {
      ads_account_id: fields['ads_account_id'],
      billing_status: fields['billing_status'],
      billing_message: fields['billing_message'],
      billing_portal_url: fields['billing_portal_url'],
    });
  }

  getAdsCampaigns(filters: Fields = {}): Promise<AdsReply> {
    return this.call('get_ads_campaigns.php', filters);
  }

  createAdsCampaign(campaign: AdsCampaignRecord): Promise<AdsReply> {
    // Takes `id` and `status` out of a shallow copy; the caller's campaign keeps both.
    const { id: _id, status: _status, ...fields } = campaign;
    return this.call('create_ads_campaign.php', fields);
  }

  /** The campaign with that id, or null. */
  async getAdsCampaignById(campaignId: AdsId): Promise<AdsCampaignRecord | null> {
    const reply = await this.getAdsCampaigns({ campaign_id: campaignId });
    // Throwing here leaves null with one meaning: the lookup succeeded but held no campaign.
    if (!isAdsSuccess(reply)) throw new Error(reply?.message || 'Could not fetch campaign details');
    const items = (reply.result as { items?: unknown } | undefined)?.items;
    // The request already names the id, so the first item is taken as the campaign.
    return Array.isArray(items) && items.length ? (items[0] as AdsCampaignRecord) : null;
  }

  /** Publishes on every platform of the campaign at once and sums the replies up. */
  async publishAdsCampaign(campaignId: AdsId): Promise<AdsPublishSummary> {
    // A lookup that rejects goes straight to the caller; from here on, refusals come back as a
    // summary.
    const campaign = await this.getAdsCampaignById(campaignId);
    if (!campaign) return { success: false, message: 'Campaign not found', result: { campaign_id: campaignId } };
    const keys = allocationPlatforms(campaign.platform_allocations);
    if (!keys.length) {
      return { success: false, message: 'Campaign has no valid platform allocations', result: { campaign_id: campaignId } };
    }
    // A platform whose call fails counts as refused, so the ones that did publish are still reported.
    const settled = await Promise.allSettled(keys.map((key) => this.call(publishEndpointMap[key]!, { campaign_id: campaignId })));
    // `allSettled` keeps the order of `keys`, and `summarizePublish` relies on it to pair reply i
    // with key i.
    const replies = settled.map((outcome) =>
      outcome.status === 'fulfilled' ? outcome.value : { success: false, message: adsErrorText(outcome.reason, 'Could not publish campaign') },
    );
    return summarizePublish(campaignId, keys, replies);
  }

  pauseAdsCampaign(campaignId: AdsId): Promise<AdsReply> {
    return this.call('pause_ads_campaign.php', { campaign_id: campaignId });
  }

  resumeAdsCampaign(campaignId: AdsId): Promise<AdsReply> {
    return this.call('resume_ads_campaign.php', { campaign_id: campaignId });
  }

  updateAdsCampaignBudget(fields: Fields): Promise<AdsReply> {
    return this.call('update_ads_campaign_budget.php', fields);
  }

  getAdsDashboard(filters: Fields = {}): Promise<AdsReply> {
    return this.call('get_ads_dashboard.php', filters);
  }

  syncAdsMetrics(fields: Fields = {}): Promise<AdsReply> {
    return this.call('sync_ads_metrics.php', fields);
  }

  normalizePlatform(value: unknown): AdsPlatformKey | null {
    return normalizePlatform(value);
  }

  private platformOf(platform: unknown): AdsPlatformKey {
    const key = normalizePlatform(platform);
    if (!key) throw new Error('Invalid platform');
    return key;
  }

  /**
   * Meant for maps that cover every platform, as the two passed in here do; with a partial map the
   * `!` would hide an undefined endpoint.
   */
  private endpointOf(map: EndpointMap, platform: unknown): string {
    return map[this.platformOf(platform)]!;
  }

  private async call(endpoint: string, fields: Fields = {}): Promise<AdsReply> {
    // Read anew for each request, so a changed login takes effect at once. Publishing on three
    // platforms reads it four times, the lookup included.
    const session = await this.session.getStoredSession();
    if (!session?.unique_id || !session.api_token) throw new Error('Missing session');
    // Later keys win in a spread, so `fields` must not hold a `unique_id` or `api_token` of its
    // own.
    const body: ApiBody = { unique_id: session.unique_id, api_token: session.api_token, ...fields };
    // Resolves with the first value, and rejects if the request errors or completes without one.
    return firstValueFrom(this.api.postData<AdsReply>(body, endpoint));
  }
}
