import {
  MarketplaceAccount,
  MarketplaceCardItem,
  MarketplaceDefinition,
  MarketplaceKey,
  Flag,
  PLATFORM_DISPLAY_ORDER,
} from './marketplace.types';

const PLATFORM_NAMES: Record<MarketplaceKey, { short: string; title: string }> = {
  olx: { short: 'OLX', title: 'OLX' },
  publi24: { short: 'P24', title: 'Publi24' },
  facebook_marketplace: { short: 'FB', title: 'FacebookMarketplace' },
  instagram_shopping: { short: 'IG', title: 'InstagramShopping' },
  tiktok_shop: { short: 'TTS', title: 'TikTokShop' },
  google_merchant: { short: 'GMC', title: 'GoogleMerchant' },
};

const isKnown = (key: string): key is MarketplaceKey => Object.hasOwn(PLATFORM_NAMES, key);

export const getMarketplaceShortName = (key: string): string => (isKnown(key) ? PLATFORM_NAMES[key].short : 'MKT');

/** A translation key, or (for a marketplace outside the six) the key in upper case, shown untranslated. */
export const getPlatformTitleKey = (key: string): string =>
  isKnown(key) ? `ZumaroMarketplace${PLATFORM_NAMES[key].title}Translation` : key.toUpperCase();

export const getPlatformSubtitleKey = (key: string): string =>
  isKnown(key) ? `ZumaroMarketplace${PLATFORM_NAMES[key].title}SubtitleTranslation` : 'ZumaroMarketplaceRomaniaMvpSubtitleTranslation';

const STATUS_KEYS: Record<string, string> = {
  connected: 'ZumaroStatusConnectedTranslation',
  disconnected: 'ZumaroStatusDisconnectedTranslation',
  expired: 'ZumaroStatusExpiredTranslation',
  error: 'ZumaroStatusErrorTranslation',
  pending: 'ZumaroStatusPendingTranslation',
  success: 'ZumaroStatusSuccessTranslation',
  failed: 'ZumaroStatusFailedTranslation',
  published: 'ZumaroStatusPublishedTranslation',
  inactive: 'ZumaroStatusInactiveTranslation',
  draft: 'ZumaroStatusDraftTranslation',
};

export function getStatusTranslationKey(status: unknown): string {
  const word = String(status ?? '').toLowerCase();
  return Object.hasOwn(STATUS_KEYS, word) ? STATUS_KEYS[word] : 'ZumaroStatusUnknownTranslation';
}

/** A flag is set unless it is missing, false, 0, "0" or empty. */
export const isFlagSet = (flag: Flag): boolean => !(flag === undefined || flag === null || flag === false || flag === 0 || flag === '0' || flag === '');

const defaultDefinition = (key: MarketplaceKey): MarketplaceDefinition => ({
  id: 0,
  platform_key: key,
  display_name: key,
  description: '',
  connect_mode: key === 'publi24' ? 'credentials' : 'oauth',
  is_active: 1,
  is_optional: 0,
  is_enabled_in_mvp: 1,
});

/** The six definitions in display order; a missing or not enabled one is replaced by its default. */
export function getMarketplaceDefinitionsForDisplay(definitions: MarketplaceDefinition[]): MarketplaceDefinition[] {
  const taken = new Map<string, MarketplaceDefinition>();
  for (const definition of definitions) {
    const key = String(definition?.platform_key ?? '').trim();
    if (isKnown(key) && isFlagSet(definition.is_enabled_in_mvp)) taken.set(key, definition);
  }
  return PLATFORM_DISPLAY_ORDER.map((key) => taken.get(key) ?? defaultDefinition(key));
}

const PRIMARY_ORDER = ['connected', 'expired', 'error', 'disconnected', 'inactive'];

export function findPrimaryAccount(accounts: MarketplaceAccount[], key: string): MarketplaceAccount | null {
  const own = accounts.filter((account) => account.platform === key);
  for (const status of PRIMARY_ORDER) {
    const found = own.find((account) => account.status === status);
    if (found) return found;
  }
  return own[0] ?? null;
}

export function getMarketplaceCardItems(
  definitions: MarketplaceDefinition[],
  accounts: MarketplaceAccount[],
  translate: (key: string) => string,
): MarketplaceCardItem[] {
  return getMarketplaceDefinitionsForDisplay(definitions).map((definition) => {
    const platform = String(definition.platform_key).trim();
    const account = findPrimaryAccount(accounts, platform);
    const status = !isFlagSet(definition.is_active) ? 'inactive' : account ? account.status : 'disconnected';
    return {
      platform,
      titleKey: getPlatformTitleKey(platform),
      subtitleKey: getPlatformSubtitleKey(platform),
      badgeText: translate(getStatusTranslationKey(status)),
      badgeClass: String(status ?? '').toLowerCase(),
      definition,
      account,
    };
  });
}

/** "-" for none; a text that is no date shown as it is; else the device's local date and time. */
export function renderLastSyncLabel(value: unknown, locale?: string): string {
  if (value === null || value === undefined || value === '') return '-';
  const text = String(value);
  const time = new Date(text.includes('T') || !text.includes(' ') ? text : text.replace(' ', 'T'));
  if (Number.isNaN(time.getTime())) return text;
  return `${time.toLocaleDateString(locale)} ${time.toLocaleTimeString(locale)}`;
}

const CREDENTIAL_LABELS: Record<string, string> = {
  account_name: 'ZumaroMarketplaceAccountNameTranslation',
  seller_id: 'ZumaroMarketplaceSellerIdTranslation',
  username: 'ZumaroUsernameTranslation',
  api_key: 'ZumaroApiKeyTranslation',
  password: 'PasswordTranslation',
  client_id: 'ZumaroClientIdTranslation',
  client_secret: 'ZumaroClientSecretTranslation',
  access_token: 'ZumaroAccessTokenTranslation',
  refresh_token: 'ZumaroRefreshTokenTranslation',
};

/** The label of a credential field: its translation key's text, else the name in words. */
export function renderCredentialLabel(name: string, translate: (key: string) => string): string {
  const lower = name.toLowerCase();
  if (Object.hasOwn(CREDENTIAL_LABELS, lower)) return translate(CREDENTIAL_LABELS[lower]);
  return lower
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** Secrets are typed into masked inputs. */
export function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return ['api_key', 'password', 'client_secret', 'access_token', 'refresh_token'].includes(lower) || /secret|token|password|key/.test(lower);
}

const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.map((v) => String(v)) : null);

/** The form's fields: required ones first, then optional ones, each once. */
export function credentialFields(result: { required_fields?: unknown; optional_fields?: unknown }): { required: string[]; all: string[] } {
  const required = textList(result.required_fields) ?? ['account_name', 'seller_id', 'api_key'];
  const optional = textList(result.optional_fields) ?? [];
  return { required, all: [...new Set([...required, ...optional])] };
}

/** The first required field left blank, or null. */
export function missingRequiredField(required: string[], values: Record<string, unknown>): string | null {
  return required.find((name) => String(values[name] ?? '').trim() === '') ?? null;
}

export interface CatalogOption {
  id: string;
  name: string;
}

export function getFacebookCatalogOptions(account: MarketplaceAccount | null): CatalogOption[] {
  if (!account || account.platform !== 'facebook_marketplace') return [];
  const list = account.meta_data?.available_catalogs;
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => {
      const id = String((entry as { id?: unknown } | null)?.id ?? '').trim();
      const name = String((entry as { name?: unknown } | null)?.name ?? '').trim();
      return { id, name: name || id };
    })
    .filter((option) => option.id !== '');
}

const validId = (id: unknown): id is number => typeof id === 'number' ? Number.isFinite(id) && id > 0 : Number(id) > 0;

export const catalogIdOf = (account: MarketplaceAccount): string => String(account.meta_data?.catalog_id ?? '');

export function syncCatalogSelections(accounts: MarketplaceAccount[]): Record<number, string> {
  const table: Record<number, string> = {};
  for (const account of accounts) if (validId(account.id)) table[Number(account.id)] = catalogIdOf(account);
  return table;
}

export function getSelectedFacebookCatalogId(account: MarketplaceAccount | null, selections: Record<number, string>): string {
  if (!account || !validId(account.id)) return '';
  const id = Number(account.id);
  return Object.hasOwn(selections, id) ? selections[id] : catalogIdOf(account);
}

export const isValidAccountId = validId;

/** The request body: the credentials first; extra fields of the same names and unset ones are left out. */
export function getAuthBody(session: { unique_id?: string; api_token?: string } | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { unique_id: session?.unique_id ?? '', api_token: session?.api_token ?? '' };
  for (const [key, value] of Object.entries(extra)) {
    if (key === 'unique_id' || key === 'api_token') continue;
    if (value === undefined || value === null || value === '') continue;
    body[key] = value;
  }
  return body;
}

export function filteredClientsForWorkspace<T extends { workspace_id?: unknown }>(clients: T[], workspaceId: unknown): T[] {
  if (workspaceId === '' || workspaceId === null || workspaceId === undefined) return clients;
  return clients.filter((client) => Number(client.workspace_id ?? 0) === Number(workspaceId));
}

/** A write succeeded unless its `success` is missing or false-like. */
export function replied(reply: { success?: unknown } | null | undefined): boolean {
  const success = reply?.success;
  return !(success === undefined || success === null || success === false || success === 0 || success === '');
}

export const messageOf = (reply: { message?: unknown } | null | undefined): string => (typeof reply?.message === 'string' ? reply.message : '');
