import { environment } from '../../../environments/environment';
import { SESSION_CACHE_KEY } from '../../core/session/session.records';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Posts to an API endpoint as a keep-alive request, which outlives the page that sends it, with the stored
 * session's credentials. Answers false when there is no stored session to send it with; a failure is ignored.
 */
export function sendKeepalive(endpoint: string, fields: Record<string, unknown>): boolean {
  let cache: Record<string, unknown> | null = null;
  try {
    cache = JSON.parse(globalThis.localStorage?.getItem(SESSION_CACHE_KEY) ?? 'null') as Record<string, unknown> | null;
  } catch {
    cache = null;
  }
  const uniqueId = textOf(cache?.['unique_id']);
  const apiToken = textOf(cache?.['api_token']);
  if (!uniqueId || !apiToken || typeof fetch !== 'function') return false;
  void fetch(`${environment.apiBaseUrl}${endpoint}`, {
    method: 'POST',
    keepalive: true,
    headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Zumaro-Unique-Id': uniqueId, 'X-Zumaro-Api-Token': apiToken },
    body: JSON.stringify({ unique_id: uniqueId, api_token: apiToken, ...fields }),
  }).catch(() => undefined);
  return true;
}
