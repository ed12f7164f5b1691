import { isAdsSuccess } from './ads.rules';
import { AdsId, AdsReply } from './ads.types';

export interface WorkspaceChoice {
  id: AdsId;
  name: string;
}

export interface ClientChoice {
  id: AdsId;
  company_name: string;
  workspace_id?: AdsId | null;
}

/** The reply's `result.items`; an empty list for a failed reply or a missing list. */
export function itemsOf<T>(reply: AdsReply | null | undefined): T[] {
  if (!isAdsSuccess(reply)) return [];
  const items = (reply?.result as { items?: unknown } | undefined)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
}
