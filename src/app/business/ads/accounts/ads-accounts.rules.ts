/*
 * Holds the choices, empty forms and pure conversions for ad accounts. Filters and forms use an
 * empty string for "nothing chosen"; the conversion functions turn that into a left-out key or a
 * null before it is sent. An account record goes through `editFormOf` to become a form, and
 * `upsertRecord` turns the form back into a body. The counting functions work on whatever list
 * they are handed and keep no state.
 */
import { ADS_PLATFORMS, AdsAccountRecord, AdsId, AdsPlatformKey } from '../shared/ads.types';

/**
 * Typing this as a full `Record` makes the compiler demand a line for each platform key.
 */
export const PLATFORM_TAGLINES: Record<AdsPlatformKey, string> = {
  facebook_ads: 'Meta Business Manager pages and ad entities',
  instagram_ads: 'Instagram professional assets through Meta',
  google_ads: 'Google Ads customers linked to your Google profile',
  tiktok_ads: 'TikTok profile with Ads-ready account mapping',
  linkedin_ads: 'LinkedIn profile and Campaign Manager mapping',
  x_ads: 'X account mapped for Ads workspace orchestration',
  youtube_ads: 'YouTube identity mapped to Google Ads-ready profile',
  pinterest_ads: 'Pinterest boards and account mapped for Ads rollout',
};

/**
 * Derived by exclusion, so a platform added to `ADS_PLATFORMS` is sync-enabled unless it is
 * filtered out here as well.
 */
export const SYNC_ENABLED_PLATFORMS: AdsPlatformKey[] = ADS_PLATFORMS.filter((key) => key !== 'google_ads');
export const ACCOUNT_STATUSES = ['connected', 'disconnected', 'expired', 'error'];
export const BILLING_STATUSES = ['billing_missing', 'billing_active'];

/**
 * An empty string in a field means that filter is off.
 */
export interface AccountFilters {
  workspace_id: AdsId | '';
  client_id: AdsId | '';
  platform: string;
  status: string;
  billing_status: string;
}

/**
 * A null `ads_account_id` marks a new account; with an id the same form edits an existing one.
 * Optional texts are held as empty strings, not null.
 */
export interface AccountForm {
  ads_account_id: AdsId | null;
  workspace_id: AdsId | '';
  client_id: AdsId | '';
  platform: string;
  account_name: string;
  account_id: string;
  currency: string;
  timezone: string;
  status: string;
  billing_status: string;
  billing_message: string;
  billing_portal_url: string;
}

/**
 * A function rather than a constant, so each caller gets its own object and changes to one set of
 * filters cannot leak into another.
 */
export const emptyFilters = (): AccountFilters => ({ workspace_id: '', client_id: '', platform: '', status: '', billing_status: '' });

export const emptyAccountForm = (): AccountForm => ({
  ads_account_id: null,
  workspace_id: '',
  client_id: '',
  platform: '',
  account_name: '',
  account_id: '',
  currency: 'USD',
  timezone: '',
  status: 'connected',
  billing_status: 'billing_missing',
  billing_message: '',
  billing_portal_url: '',
});

/**
 * Only null, undefined and the empty string count as unset. The number 0 is set, which a plain
 * truthiness test would miss.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';
/**
 * Brings null and undefined to the empty string that the form uses for "none"; 0 passes through
 * unchanged.
 */
const orEmpty = <T>(value: T | null | undefined): T | '' => (isSet(value) ? (value as T) : '');

/** The list filters that are set; ids as numbers. */
export function accountFilterFields(filters: AccountFilters): Record<string, unknown> {
  // Keys are added one by one, so an unset filter is absent from the result instead of being
  // present with an empty value.
  const fields: Record<string, unknown> = {};
  if (isSet(filters.workspace_id)) fields['workspace_id'] = Number(filters.workspace_id);
  if (isSet(filters.client_id)) fields['client_id'] = Number(filters.client_id);
  for (const key of ['platform', 'status', 'billing_status'] as const) if (isSet(filters[key])) fields[key] = filters[key];
  return fields;
}

/** The scope of an authorisation start: the filters' workspace and client, as numbers, when set. */
export function scopeFields(filters: AccountFilters): Record<string, number> {
  const fields: Record<string, number> = {};
  if (isSet(filters.workspace_id)) fields['workspace_id'] = Number(filters.workspace_id);
  if (isSet(filters.client_id)) fields['client_id'] = Number(filters.client_id);
  return fields;
}

/** The longest account name the form takes, as the API bounds names. */
export const ACCOUNT_NAME_MAX = 100;

/** What keeps the form from being sent, in the page's words; null when it can go. */
export function accountFormProblem(form: AccountForm): string | null {
  // Checks run in order and only the first problem is reported, so an untouched form asks for the
  // platform before the name.
  if (!form.platform) return 'Platform is required';
  // Emptiness and length are judged on the trimmed name: two spaces count as empty, and 100
  // letters with a space on each side still fit.
  const name = form.account_name.trim();
  if (!name) return 'Account name is required';
  if (name.length > ACCOUNT_NAME_MAX) return `Account name can have at most ${ACCOUNT_NAME_MAX} characters`;
  return null;
}

/** The upsert body: no `ads_account_id` for a new account, none for an empty workspace or client. */
export function upsertRecord(form: AccountForm): AdsAccountRecord {
  // Takes out the three fields whose empty value needs translating; the others go into the body as
  // they are.
  const { ads_account_id, workspace_id, client_id, ...rest } = form;
  // Spreading an empty object leaves `ads_account_id` out entirely, while workspace and client
  // stay in the body as explicit nulls.
  return {
    ...(isSet(ads_account_id) ? { ads_account_id: ads_account_id as AdsId } : {}),
    workspace_id: isSet(workspace_id) ? (workspace_id as AdsId) : null,
    client_id: isSet(client_id) ? (client_id as AdsId) : null,
    ...rest,
  };
}

/**
 * Fills the form from a stored account so that `upsertRecord` can send it back with the same id.
 * Currency uses `||`, so an empty string also becomes USD, whereas the `??` fields replace only
 * null and undefined.
 */
export function editFormOf(account: AdsAccountRecord): AccountForm {
  return {
    ads_account_id: account.id ?? null,
    workspace_id: orEmpty(account.workspace_id),
    client_id: orEmpty(account.client_id),
    platform: account.platform,
    account_name: account.account_name,
    account_id: account.account_id,
    currency: account.currency || 'USD',
    timezone: account.timezone ?? '',
    status: account.status,
    billing_status: account.billing_status,
    billing_message: account.billing_message ?? '',
    billing_portal_url: account.billing_portal_url ?? '',
  };
}

/** The billing request of a row's billing button. */
export function billingFields(account: AdsAccountRecord, state: 'billing_active' | 'billing_missing'): Record<string, unknown> {
  // The new state comes from the argument, not from the account. The portal URL is copied from the
  // account so that it travels with the change, and a missing one becomes null.
  return {
    ads_account_id: account.id,
    billing_status: state,
    billing_message: state === 'billing_missing' ? 'Payment method missing' : null,
    billing_portal_url: account.billing_portal_url ?? null,
  };
}

/**
 * `billingActive` and `connected` are counted independently, so one account can add to both and
 * they need not sum to `total`.
 */
export interface AccountCounts {
  total: number;
  billingActive: number;
  connected: number;
}

/**
 * An exact match: any other value, such as `pending_review`, counts as not active.
 */
const billingActive = (a: AdsAccountRecord) => a.billing_status === 'billing_active';
const connected = (a: AdsAccountRecord) => a.status === 'connected';

export function accountCounts(items: AdsAccountRecord[]): AccountCounts {
  return { total: items.length, billingActive: items.filter(billingActive).length, connected: items.filter(connected).length };
}

/**
 * Narrows the list first and reuses the same tally, so the overall and per-platform figures follow
 * one definition.
 */
export function platformCounts(items: AdsAccountRecord[], key: string): AccountCounts {
  return accountCounts(items.filter((a) => a.platform === key));
}

/**
 * The exact complement of the `billingActive` count: with four accounts of which two are active,
 * this returns the other two. Filtering keeps the list order.
 */
export const billingMissingAccounts = (items: AdsAccountRecord[]) => items.filter((a) => !billingActive(a));
