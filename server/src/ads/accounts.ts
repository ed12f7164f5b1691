import type { EndpointTable, Json } from '../api';
import { idOf, ok, textOf } from '../social/input';
import { AdsAccountRow, adsState } from './state';

/** The row as the pages read it; a stored path of the local API is handed out as an absolute address. */
export const adsAccountView = (row: AdsAccountRow, origin: string): Json => ({
  id: row.id,
  workspace_id: row.workspace_id,
  client_id: row.client_id,
  platform: row.platform,
  account_name: row.account_name,
  account_id: row.account_id,
  currency: row.currency,
  timezone: row.timezone,
  status: row.status,
  billing_status: row.billing_status,
  billing_message: row.billing_message,
  billing_portal_url: row.billing_portal_url?.startsWith('/') ? `${origin}${row.billing_portal_url}` : row.billing_portal_url,
});

/** A filter that is set narrows the list; ids compare as numbers, words exactly. */
function matchesFilters(row: AdsAccountRow, body: Json): boolean {
  const workspace = idOf(body['workspace_id']);
  const client = idOf(body['client_id']);
  const words: Array<[keyof AdsAccountRow, string]> = [
    ['platform', textOf(body['platform']).trim().toLowerCase()],
    ['status', textOf(body['status']).trim()],
    ['billing_status', textOf(body['billing_status']).trim()],
  ];
  return (
    (!workspace || row.workspace_id === workspace) &&
    (!client || row.client_id === client) &&
    words.every(([field, value]) => !value || row[field] === value)
  );
}

export const adsAccountEndpoints: EndpointTable = {
  'get_ads_accounts.php': {
    session: true,
    handle({ body, user, store, origin }) {
      const rows = adsState(store).accounts.filter((a) => a.user_id === user!.id && matchesFilters(a, body));
      return ok({ items: rows.map((row) => adsAccountView(row, origin)) });
    },
  },
};
