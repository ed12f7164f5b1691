/*
 * Exercises the pure helpers behind the ad accounts page with small in-memory records; nothing is
 * rendered and no request is made. The first group checks the tallies over a fixed list of four
 * accounts. The second follows filters, form and billing state into the fields that get sent,
 * including the step from a record to the edit form and back to a body. The last covers the add
 * form's refusals.
 */
import { AdsAccountRecord } from '../shared/ads.types';
import {
  accountCounts,
  accountFilterFields,
  accountFormProblem,
  billingFields,
  billingMissingAccounts,
  editFormOf,
  emptyAccountForm,
  emptyFilters,
  platformCounts,
  scopeFields,
  upsertRecord,
} from './ads-accounts.rules';

/**
 * Builds a record with plausible defaults. `extra` is spread last, so a test can replace any
 * default, for instance with an empty currency or a null client.
 */
const account = (id: number, platform: string, status: string, billing_status: string, extra: Partial<AdsAccountRecord> = {}): AdsAccountRecord => ({
  id,
  platform,
  status,
  billing_status,
  account_name: `A${id}`,
  account_id: `act_${id}`,
  currency: 'USD',
  ...extra,
});

describe('account counts', () => {
  const items = [
    account(1, 'facebook_ads', 'connected', 'billing_active'),
    account(2, 'facebook_ads', 'disconnected', 'billing_active'),
    account(3, 'x_ads', 'connected', 'billing_missing'),
    account(4, 'x_ads', 'expired', 'pending_review'),
  ];

  // Accounts 1 and 2 have active billing and 1 and 3 are connected, so the two tallies overlap on
  // account 1. A platform without accounts gives zeros.
  it('counts over the loaded list, per platform too', () => {
    expect(accountCounts(items)).toEqual({ total: 4, billingActive: 2, connected: 2 });
    expect(platformCounts(items, 'facebook_ads')).toEqual({ total: 2, billingActive: 2, connected: 1 });
    expect(platformCounts(items, 'google_ads')).toEqual({ total: 0, billingActive: 0, connected: 0 });
  });

  // Account 4 has `pending_review`, which is neither listed billing status, yet it is returned
  // because the test is "not active" rather than "missing".
  it('lists every account whose billing is not active, whatever its status, in list order', () => {
    expect(billingMissingAccounts(items).map((a) => a.id)).toEqual([3, 4]);
  });
});

describe('request fields', () => {
  // The second row shows a text id, '9', arriving as the number 9. The third shows that platform
  // and status filters never reach the connect scope.
  it.each([
    [emptyFilters(), {}, {}],
    [{ ...emptyFilters(), workspace_id: 4, client_id: '9' }, { workspace_id: 4, client_id: 9 }, { workspace_id: 4, client_id: 9 }],
    [{ ...emptyFilters(), platform: 'x_ads', status: 'connected', billing_status: 'billing_active' }, { platform: 'x_ads', status: 'connected', billing_status: 'billing_active' }, {}],
  ])('filters %j give the list %j and the connect scope %j', (filters, list, scope) => {
    expect(accountFilterFields(filters as never)).toEqual(list);
    expect(scopeFields(filters as never)).toEqual(scope);
  });

  it('sends a new account without an id and with none for "None"', () => {
    const body = upsertRecord({ ...emptyAccountForm(), platform: 'x_ads', account_name: 'N' });
    // `toEqual` treats an undefined key as absent, so this separate check is what proves the key
    // is left out altogether.
    expect(body).not.toHaveProperty('ads_account_id');
    expect(body).toEqual({
      workspace_id: null,
      client_id: null,
      platform: 'x_ads',
      account_name: 'N',
      account_id: '',
      currency: 'USD',
      timezone: '',
      status: 'connected',
      billing_status: 'billing_missing',
      billing_message: '',
      billing_portal_url: '',
    });
  });

  it('edits an account with its id, scope and hidden fields', () => {
    // The record mixes an empty currency, null values and a portal URL that is not there at all,
    // so each fallback of the form is used once.
    const form = editFormOf(account(7, 'x_ads', 'error', 'billing_active', { workspace_id: 2, client_id: null, currency: '', timezone: 'UTC', billing_message: null }));
    expect(form).toMatchObject({ ads_account_id: 7, workspace_id: 2, client_id: '', currency: 'USD', timezone: 'UTC', billing_message: '', billing_portal_url: '' });
    expect(upsertRecord(form)).toMatchObject({ ads_account_id: 7, workspace_id: 2, client_id: null, timezone: 'UTC' });
  });

  it.each([
    ['billing_missing', 'Payment method missing'],
    ['billing_active', null],
  ] as const)('billing %s sends the message %j and keeps the portal', (state, message) => {
    const portal = 'https://billing.test/1';
    expect(billingFields(account(1, 'x_ads', 'connected', 'billing_active', { billing_portal_url: portal }), state)).toEqual({
      ads_account_id: 1,
      billing_status: state,
      billing_message: message,
      billing_portal_url: portal,
    });
  });
});

describe('the add form before it is sent', () => {
  // The last row is 102 characters as typed but 100 after trimming, so it passes, while 101
  // letters without padding do not.
  it.each([
    [{}, 'Platform is required'],
    [{ platform: 'x_ads', account_name: '  ' }, 'Account name is required'],
    [{ platform: 'x_ads', account_name: 'n'.repeat(101) }, 'Account name can have at most 100 characters'],
    [{ platform: 'x_ads', account_name: ` ${'n'.repeat(100)} ` }, null],
  ])('%j: %s', (change, problem) => {
    expect(accountFormProblem({ ...emptyAccountForm(), ...change })).toBe(problem);
  });
});
