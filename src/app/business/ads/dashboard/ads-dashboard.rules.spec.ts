/*
 * Checks the dashboard's pure helpers: money and status texts, the actions a status allows, the
 * filling in of partial replies and the filters that are sent.
 */
import { campaignActions, campaignStatusLabel, dashboardFilterFields, dashboardOf, emptyDashboard, formatMoney } from './ads-dashboard.rules';

describe('formatMoney', () => {
  // A null amount reads as zero, numeric text is accepted, and a missing or empty currency means
  // USD. Text that cannot be a currency code is put after the plain number.
  it.each([
    [2500, 'USD', '$2,500.00'],
    [1250.5, 'EUR', '€1,250.50'],
    [null, 'USD', '$0.00'],
    ['12.345', undefined, '$12.35'],
    [10, 'NOT A CODE', '10.00 NOT A CODE'],
    [10, '', '$10.00'],
  ])('%j in %j reads %s', (amount, currency, text) => expect(formatMoney(amount, currency)).toBe(text));
});

describe('campaignActions', () => {
  // A campaign without a status is offered the same actions as a draft.
  it.each([
    ['campaign_active', ['budget', 'pause']],
    ['campaign_paused', ['budget', 'publish', 'resume']],
    ['campaign_draft', ['budget', 'publish']],
    [undefined, ['budget', 'publish']],
  ])('%s offers %j', (status, actions) => expect(campaignActions(status)).toEqual(actions));
});

describe('dashboardOf', () => {
  it('lays a partial reply over the zeroed record', () => {
    const record = dashboardOf({ totals: { spend: 5 }, campaigns_total: 2 });
    // The merge also reaches into totals: spend becomes 5 while its other fields keep their zeros.
    expect(record.totals).toEqual({ ...emptyDashboard().totals, spend: 5 });
    expect(record.platform_breakdown).toEqual([]);
    expect(record.recent_campaigns).toEqual([]);
    expect(record.campaigns_total).toBe(2);
    expect(dashboardOf(null)).toEqual(emptyDashboard());
  });

  it('sends only the filters that are set', () => {
    expect(dashboardFilterFields({ workspace_id: '', client_id: '', date_from: '', date_to: '' })).toEqual({});
    // The id '2' goes out as a number, and the empty date_to is left out altogether, not sent as
    // ''.
    expect(dashboardFilterFields({ workspace_id: '2', client_id: 5, date_from: '2026-11-01', date_to: '' })).toEqual({
      workspace_id: 2,
      client_id: 5,
      date_from: '2026-11-01',
    });
  });
});

describe('campaignStatusLabel', () => {
  // The campaign_ prefix is optional, so 'draft' reads like 'campaign_draft'.
  it.each([
    ['campaign_draft', 'Draft'],
    ['campaign_active', 'Active'],
    ['campaign_paused', 'Paused'],
    ['campaign_in_review', 'In review'],
    ['draft', 'Draft'],
    ['', '-'],
    [null, '-'],
  ])('%j reads %j', (status, label) => expect(campaignStatusLabel(status)).toBe(label));
});
