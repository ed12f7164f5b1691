import { adsPlatformLabel } from '../../../core/format/ads-platforms';
import { ADS_PLATFORMS, AdsPlatformKey, AdsPublishSummary, AdsReply } from './ads.types';

/** The largest total budget a campaign may have, in its currency. */
export const MAX_BUDGET = 1_000_000_000;
export const BUDGET_TOO_LARGE = `Total budget can be at most ${MAX_BUDGET.toLocaleString('en-US')}`;

/** An ads reply failed when `success` is missing, false, 0 or empty text. */
export function isAdsSuccess(reply: unknown): boolean {
  const success = (reply as { success?: unknown } | null | undefined)?.success;
  return !(success === undefined || success === null || success === false || success === 0 || success === '');
}

/** The key, trimmed and lower-cased, when it is one of the eight; else null. */
export function normalizePlatform(value: unknown): AdsPlatformKey | null {
  const key = (value === null || value === undefined ? '' : String(value)).trim().toLowerCase();
  return (ADS_PLATFORMS as readonly string[]).includes(key) ? (key as AdsPlatformKey) : null;
}

/** The platform's label; a key outside the table is shown unchanged. */
export const getPlatformLabel = adsPlatformLabel;

/** The platforms of a campaign's allocations, normalised, each once at its first appearance. */
export function allocationPlatforms(allocations: unknown): AdsPlatformKey[] {
  const keys: AdsPlatformKey[] = [];
  for (const entry of Array.isArray(allocations) ? allocations : []) {
    const key = normalizePlatform((entry as { platform?: unknown } | null)?.platform);
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

const replyMessage = (reply: AdsReply | undefined) =>
  typeof reply?.message === 'string' && reply.message !== '' ? reply.message : '';

/** Sums the per-platform replies (in calling order) up into one reply. */
export function summarizePublish(campaignId: AdsPublishSummary['result']['campaign_id'], keys: AdsPlatformKey[], replies: AdsReply[]): AdsPublishSummary {
  const responses = replies.map((reply, i) => ({ platform: keys[i], ...(reply ?? {}) }));
  const failed = replies.filter((reply) => !isAdsSuccess(reply));
  const ok = replies.length - failed.length;
  if (ok === 0) {
    return {
      success: false,
      message: replyMessage(failed[0]) || 'Could not publish campaign',
      result: { campaign_id: campaignId, responses },
    };
  }
  return {
    success: true,
    message: failed.length ? `Campaign publish processed with partial failures (${ok}/${replies.length})` : 'Campaign publish processed',
    result: { campaign_id: campaignId, success_count: ok, failed_count: failed.length, responses },
  };
}

/** The text of an error for a toast, else `fallback`. */
export function adsErrorText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}
