/*
 * Pins the marketplace rules: names and translation keys, definitions and accounts turned into
 * cards, the credentials form, the Facebook catalog choice and the body that carries credentials.
 * The rules take their translator as a function, here one that prefixes 't:', so an expected text
 * shows which key was asked for without a translation service. The `account` and `definition`
 * factories fill in ordinary records that each case overrides.
 */
import {
  credentialFields,
  findPrimaryAccount,
  getAuthBody,
  getFacebookCatalogOptions,
  getMarketplaceCardItems,
  getMarketplaceDefinitionsForDisplay,
  getMarketplaceShortName,
  getPlatformSubtitleKey,
  getPlatformTitleKey,
  getSelectedFacebookCatalogId,
  getStatusTranslationKey,
  isSecretField,
  missingRequiredField,
  renderCredentialLabel,
  renderLastSyncLabel,
  syncCatalogSelections,
} from './marketplace.rules';
import { MarketplaceAccount, MarketplaceDefinition } from './marketplace.types';

const account = (id: number, platform: string, status: string, extra: Partial<MarketplaceAccount> = {}): MarketplaceAccount => ({ id, platform, status, ...extra });
/**
 * Defaults to an active, enabled marketplace connected by OAuth, so a case names only the flag it
 * turns off.
 */
const definition = (platform_key: string, extra: Partial<MarketplaceDefinition> = {}): MarketplaceDefinition => ({
  id: 1,
  platform_key,
  display_name: platform_key,
  description: '',
  connect_mode: 'oauth',
  is_active: 1,
  is_optional: 0,
  is_enabled_in_mvp: 1,
  ...extra,
});

describe('marketplace names', () => {
  // The last row covers a key the rules do not know: it gets the short name MKT, its own key in
  // capitals as the title, and a general subtitle key.
  it.each([
    ['olx', 'OLX', 'ZumaroMarketplaceOLXTranslation', 'ZumaroMarketplaceOLXSubtitleTranslation'],
    ['publi24', 'P24', 'ZumaroMarketplacePubli24Translation', 'ZumaroMarketplacePubli24SubtitleTranslation'],
    ['tiktok_shop', 'TTS', 'ZumaroMarketplaceTikTokShopTranslation', 'ZumaroMarketplaceTikTokShopSubtitleTranslation'],
    ['ebay', 'MKT', 'EBAY', 'ZumaroMarketplaceRomaniaMvpSubtitleTranslation'],
  ])('%s', (key, short, title, subtitle) => {
    expect(getMarketplaceShortName(key)).toBe(short);
    expect(getPlatformTitleKey(key)).toBe(title);
    expect(getPlatformSubtitleKey(key)).toBe(subtitle);
  });

  // Status lookup ignores case, and a word without its own text reads as unknown. 'constructor' is
  // included because every plain object inherits a property of that name, which a careless lookup
  // would return in place of a key.
  it.each([
    ['Connected', 'ZumaroStatusConnectedTranslation'],
    ['draft', 'ZumaroStatusDraftTranslation'],
    ['publishing', 'ZumaroStatusUnknownTranslation'],
    ['cancelled', 'ZumaroStatusUnknownTranslation'],
    [null, 'ZumaroStatusUnknownTranslation'],
    ['constructor', 'ZumaroStatusUnknownTranslation'],
  ])('status %j reads %s', (status, key) => expect(getStatusTranslationKey(status)).toBe(key));
});

describe('definitions and cards', () => {
  it('shows six defaults in display order when the server sends none', () => {
    const shown = getMarketplaceDefinitionsForDisplay([]);
    expect(shown.map((d) => [d.platform_key, d.connect_mode, d.is_active])).toEqual([
      ['olx', 'oauth', 1],
      ['publi24', 'credentials', 1],
      ['facebook_marketplace', 'oauth', 1],
      ['instagram_shopping', 'oauth', 1],
      ['tiktok_shop', 'oauth', 1],
      ['google_merchant', 'oauth', 1],
    ]);
    // A default leaves the summary undefined, so it can be told apart from one the server sent.
    expect(shown[0].sync_summary).toBeUndefined();
  });

  it('takes enabled definitions, the later of a key winning, and defaults the rest', () => {
    // ' olx ' is trimmed to the same key as 'olx', so id 2 replaces id 1. The disabled publi24
    // gives way to a default, and ebay is not among the six shown marketplaces. Defaults carry id
    // 0, which gives one 2 and five zeros.
    const shown = getMarketplaceDefinitionsForDisplay([
      definition(' olx ', { id: 1 }),
      definition('olx', { id: 2 }),
      definition('publi24', { id: 3, is_enabled_in_mvp: 0 }),
      definition('ebay', { id: 4 }),
    ]);
    expect(shown.map((d) => d.id)).toEqual([2, 0, 0, 0, 0, 0]);
  });

  // Status outranks position: the connected account 2 is chosen although the expired one comes
  // first. Position decides only between statuses without a rank, where 'weird' wins as the first.
  // `?? null` gives the no-match case a single form to compare.
  it.each([
    ['connected before expired', [account(1, 'olx', 'expired'), account(2, 'olx', 'connected')], 2],
    ['error before disconnected', [account(1, 'olx', 'disconnected'), account(2, 'olx', 'error')], 2],
    ['the first of other statuses', [account(1, 'olx', 'weird'), account(2, 'olx', 'odd')], 1],
    ['none of another marketplace', [account(1, 'publi24', 'connected')], null],
  ])('primary account: %s', (_label, accounts, id) => expect(findPrimaryAccount(accounts, 'olx')?.id ?? null).toBe(id));

  it('marks an inactive definition inactive even with a connected account, else the account\'s status or "disconnected"', () => {
    // olx is inactive by its definition, so its connected account does not matter. publi24 shows
    // its account's status, lower-cased for the class. facebook_marketplace has neither definition
    // nor account here, so a default card appears as disconnected.
    const cards = getMarketplaceCardItems(
      [definition('olx', { is_active: 0 }), definition('publi24')],
      [account(1, 'olx', 'connected'), account(2, 'publi24', 'Expired')],
      (key) => `t:${key}`,
    );
    expect(cards.slice(0, 3).map((c) => [c.platform, c.badgeClass, c.badgeText])).toEqual([
      ['olx', 'inactive', 't:ZumaroStatusInactiveTranslation'],
      ['publi24', 'expired', 't:ZumaroStatusExpiredTranslation'],
      ['facebook_marketplace', 'disconnected', 't:ZumaroStatusDisconnectedTranslation'],
    ]);
  });

  // Text that cannot be read as a date is shown unchanged instead of as an invalid date.
  it.each([
    [null, '-'],
    ['', '-'],
    ['not a date', 'not a date'],
  ])('last sync of %j reads %j', (value, text) => expect(renderLastSyncLabel(value)).toBe(text));

  it('writes a readable last sync in the local form', () => {
    // Only the shape is checked, because day and hour depend on the time zone of the machine
    // running the test. The pattern has no end anchor, which leaves room for the AM or PM of
    // en-US.
    expect(renderLastSyncLabel('2026-11-02T10:00:00Z', 'en-US')).toMatch(/^\d{1,2}\/\d{1,2}\/2026 \d{1,2}:\d{2}:\d{2}/);
  });
});

describe('credentials form', () => {
  it('asks for name, seller id and API key when the server names none', () => {
    expect(credentialFields({})).toEqual({ required: ['account_name', 'seller_id', 'api_key'], all: ['account_name', 'seller_id', 'api_key'] });
    // `client_id` is both required and optional but appears once in `all`, in its required place;
    // the optional fields follow the required ones.
    expect(credentialFields({ required_fields: ['client_id', 'client_secret'], optional_fields: ['client_id', 'shop_domain'] }).all).toEqual([
      'client_id',
      'client_secret',
      'shop_domain',
    ]);
  });

  // Masking depends on the field's name alone. `client_id` stays readable while `client_secret` is
  // masked, so sharing a prefix must not decide it.
  it.each([
    ['api_key', true],
    ['password', true],
    ['client_secret', true],
    ['access_token', true],
    ['refresh_token', true],
    ['webhook_signing_key', true],
    ['account_name', false],
    ['client_id', false],
  ])('%s masked: %s', (name, masked) => expect(isSecretField(name)).toBe(masked));

  // Known names are matched without regard to case and translated. Others are built from the name:
  // each underscore becomes a space and each word gets a capital, so the double underscore in
  // 'store__code' leaves two spaces.
  it.each([
    ['seller_id', 't:ZumaroMarketplaceSellerIdTranslation'],
    ['PASSWORD', 't:PasswordTranslation'],
    ['shop_domain', 'Shop Domain'],
    ['store__code', 'Store  Code'],
  ])('label of %s is %s', (name, label) => expect(renderCredentialLabel(name, (key) => `t:${key}`)).toBe(label));

  it('finds the first blank required field', () => {
    // A value of spaces only counts as blank, so 'b' is reported although it has text. Null means
    // nothing is missing.
    expect(missingRequiredField(['a', 'b'], { a: 'x', b: '   ' })).toBe('b');
    expect(missingRequiredField(['a'], { a: ' x ' })).toBeNull();
  });
});

describe('Facebook catalogs', () => {
  // The stored `catalog_id` is a number and is not among the offered catalogs, so the cases below
  // can tell the stored choice from the offered ones. The middle catalog has no id and must be
  // dropped.
  const fb = account(4, 'facebook_marketplace', 'connected', {
    meta_data: { catalog_id: 9, available_catalogs: [{ id: ' c1 ', name: ' One ' }, { id: '', name: 'dropped' }, { id: 'c2', name: '' }] },
  });

  it('offers the trimmed catalogs with an id, the id standing in for a missing name', () => {
    expect(getFacebookCatalogOptions(fb)).toEqual([
      { id: 'c1', name: 'One' },
      { id: 'c2', name: 'c2' },
    ]);
    // The same metadata on an olx account offers nothing, so the platform decides and not the
    // presence of catalogs. Missing metadata also gives an empty list and does not throw.
    expect(getFacebookCatalogOptions(account(1, 'olx', 'connected', { meta_data: fb.meta_data }))).toEqual([]);
    expect(getFacebookCatalogOptions(account(5, 'facebook_marketplace', 'connected'))).toEqual([]);
  });

  it('shows the draft choice until the next rebuild, even an empty one', () => {
    // Without a draft the stored 9 is read as the string '9'. A draft counts as soon as its key
    // exists, so clearing the choice is not undone by the stored value. Account id 0 ignores even
    // its draft 'x'.
    expect(getSelectedFacebookCatalogId(fb, {})).toBe('9');
    expect(getSelectedFacebookCatalogId(fb, { 4: '' })).toBe('');
    expect(getSelectedFacebookCatalogId(account(0, 'facebook_marketplace', 'connected'), { 0: 'x' })).toBe('');
    // The rebuild starts from the accounts alone, without the earlier drafts. Id 0 is left out,
    // and account 6 gets a blank entry although it is not a Facebook account.
    expect(syncCatalogSelections([fb, account(0, 'olx', 'x'), account(6, 'olx', 'x')])).toEqual({ 4: '9', 6: '' });
  });
});

describe('getAuthBody', () => {
  it('keeps the credentials first and leaves out unset fields and fields of their names', () => {
    // The `unique_id` passed as an extra does not replace the session's own. The blank `client_id`
    // and the null `x` are left out, while `workspace_id` 2 and the platform go through.
    const body = getAuthBody({ unique_id: 'u', api_token: 't' }, { unique_id: 'evil', workspace_id: 2, client_id: '', platform: 'olx', x: null });
    expect(body).toEqual({ unique_id: 'u', api_token: 't', workspace_id: 2, platform: 'olx' });
    // Without a session both credential fields are still present but blank, so the body keeps its
    // shape.
    expect(getAuthBody(null)).toEqual({ unique_id: '', api_token: '' });
  });
});
