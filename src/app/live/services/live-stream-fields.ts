import { LiveContentItem } from '../../social/social.types';

type Fields = Record<string, unknown>;

function firstText(record: Fields | null | undefined, names: readonly string[]): string {
  if (!record) return '';
  for (const name of names) {
    const value = record[name];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

function payloadOf(item: LiveContentItem | null | undefined): Fields | null {
  const payload = (item as Fields | null | undefined)?.['media_payload'];
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? (payload as Fields) : null;
}

/** A stream field: the first non-empty of the names at the top level, then inside `media_payload`. */
function lookUp(item: LiveContentItem | null | undefined, names: readonly string[]): string {
  return firstText(item as Fields | null | undefined, names) || firstText(payloadOf(item), names);
}

export const publishUrlOf = (item: LiveContentItem | null | undefined) => lookUp(item, ['whip_url', 'webrtc_publish_url']);
export const playUrlOf = (item: LiveContentItem | null | undefined) => lookUp(item, ['whep_url', 'webrtc_play_url', 'webrtc_url']);
export const rtmpUrlOf = (item: LiveContentItem | null | undefined) => lookUp(item, ['rtmp_url']);
export const streamKeyOf = (item: LiveContentItem | null | undefined) => lookUp(item, ['stream_key']);

/** The HLS address; viewers also fall back to the first of `media_payload` `urls`. */
export function hlsUrlOf(item: LiveContentItem | null | undefined, forViewer = false): string {
  const found = lookUp(item, ['hls_url']);
  if (found || !forViewer) return found;
  const urls = payloadOf(item)?.['urls'];
  const first = Array.isArray(urls) ? urls[0] : undefined;
  return typeof first === 'string' ? first.trim() : '';
}

/** A text with every given stream key shown as "***". */
export function maskStreamKeys(text: string, keys: readonly string[]): string {
  let masked = text;
  for (const key of keys) {
    if (!key) continue;
    masked = masked.split(key).join('***').split(encodeURIComponent(key)).join('***');
  }
  return masked;
}

/** The first present viewer count of a record, when finite and not negative; else the fallback. */
export function viewerCountOf(record: unknown, fallback: number): number {
  const r = record !== null && typeof record === 'object' ? (record as Fields) : null;
  if (!r) return fallback;
  const nested = (value: unknown, name: string) =>
    value !== null && typeof value === 'object' ? (value as Fields)[name] : undefined;
  const candidates = [r['viewer_count'], r['current_viewers'], nested(r['viewers'], 'current'), nested(r['viewerPing'], 'viewer_count')];
  const present = candidates.find((value) => value !== undefined && value !== null);
  if (present === undefined) return fallback;
  const n = Number(present);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}
