/*
 * Pure functions that turn platform records, the host's choices and server replies into the texts,
 * rows and request entries of the restream feature. They hold no state and leave their arguments
 * unchanged; where a list or a set of choices has to differ, a new one is returned. Ids may come
 * as numbers or strings, so they are compared through one number conversion, and loosely typed
 * fields are read through one text conversion. Error messages for the start line and for the
 * status rows pass through the same filter, which masks addresses before it looks for server
 * internals.
 */
import { ManualRtmpDestination } from '../../../social/social.types';
import {
  ManualRtmpDraft,
  RestreamAccountRecord,
  RestreamChoice,
  RestreamDestinationRequest,
  RestreamDestinationRow,
  RestreamPlatformRecord,
  RestreamStartError,
} from './restream.records';

/**
 * Contains none of the internal markers and fits the length limit, so running it through the
 * filter a second time returns it unchanged.
 */
export const GENERIC_RESTREAM_ERROR = 'Nao foi possivel iniciar este destino externo. A live no Zumaro continua ativa.';
const PUBLIC_ERROR_MAX = 220;
/**
 * Compared with lower-cased text, so an entry containing a capital letter would never match.
 */
const INTERNAL_MARKERS = [
  'failed opening required',
  'failed to open stream',
  'include_path',
  'stack trace',
  'sqlstate',
  'pdoexception',
  'fatal error',
  '/volume',
  '/web/',
  '\\',
  '.php',
];
/**
 * Stops at blanks, quotes and angle brackets, so the sentence around an address survives. The
 * global flag makes replace handle every address in the text.
 */
const STREAM_ADDRESS = /rtmps?:\/\/[^\s"'<>]+/gi;
const WEB_ADDRESS = /https?:\/\/[^\s"'<>]+/gi;
/**
 * Group 1 keeps the separator and the name, so only the value is replaced. The "?" or "&" in front
 * is required: "&monkey=1" does not count as a key.
 */
const SECRET_PARAM = /([?&](?:stream_key|key|token)=)[^&\s"'<>]*/gi;
/** The last path segment: a "/" with something after it, then only the end or a "?"/"#" part. */
const LAST_SEGMENT = /\/[^/?#]+(?=[?#]|$)/;

/**
 * Null, undefined, booleans and objects all become an empty string, so callers can trim, compare
 * and join without checking the type first.
 */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * "40" becomes 40, while null, undefined, an empty string and text that is no number become 0,
 * which the choice functions treat as no id.
 */
const idNumber = (value: unknown): number => Number(value) || 0;

/** An address with its secret parameters and its last path segment as "***". */
export function maskStreamUrl(url: string): string {
  if (!url) return '';
  return url.replace(SECRET_PARAM, '$1***').replace(LAST_SEGMENT, '/***');
}

/** A restream error as the host may read it: addresses masked, server internals hidden, never empty. */
export function getPublicRestreamErrorMessage(text: unknown): string {
  const trimmed = textOf(text).trim();
  if (!trimmed) return GENERIC_RESTREAM_ERROR;
  const masked = trimmed.replace(STREAM_ADDRESS, maskStreamUrl).replace(WEB_ADDRESS, maskStreamUrl);
  const lower = masked.toLowerCase();
  if (INTERNAL_MARKERS.some((marker) => lower.includes(marker))) return GENERIC_RESTREAM_ERROR;
  // The three dots are part of the limit, and the length is measured after masking, which may have
  // shortened the text.
  return masked.length > PUBLIC_ERROR_MAX ? `${masked.slice(0, PUBLIC_ERROR_MAX - 3)}...` : masked;
}

export function looksLikeCompleteInstagramRtmpUrl(url: string): boolean {
  const value = url.trim().toLowerCase();
  const at = value.indexOf('/rtmp/');
  return value.startsWith('rtmps://') && at >= 0 && value.length - (at + '/rtmp/'.length) > 5;
}

/** An ingest address that already carries its key: two path segments, the last a long non-generic one. */
export function looksLikeCompleteManualRtmpUrl(url: string): boolean {
  const value = url.trim().toLowerCase();
  const scheme = ['rtmp://', 'rtmps://'].find((s) => value.startsWith(s));
  if (!scheme) return false;
  const rest = value.slice(scheme.length);
  const slash = rest.indexOf('/');
  if (slash < 0) return false;
  // Cutting at "?" or "#" comes first, so slashes in a query are not taken for path parts. The
  // filter drops the empty parts left by leading, doubled or trailing slashes:
  // "/live/stream-123456" gives two segments.
  const segments = rest.slice(slash).split(/[?#]/)[0].split('/').filter(Boolean);
  const last = segments[segments.length - 1] ?? '';
  return segments.length >= 2 && last.length > 5 && !['app', 'live', 'rtmp'].includes(last);
}

/** The first failing check of a manual form, in order; null when it may be sent. */
export function manualRtmpProblem(platform: RestreamPlatformRecord, draft: ManualRtmpDraft): string | null {
  const key = textOf(platform.platform);
  const url = draft.rtmp_url.trim();
  const streamKey = draft.stream_key.trim();
  if (!url) return `${textOf(platform.label)} RTMP URL is required.`;
  // Stands before the key check, so a plain rtmp address is reported as such even when the key is
  // missing too.
  if (key === 'instagram' && !url.toLowerCase().startsWith('rtmps://')) return 'Instagram Live precisa do Server URL com RTMPS.';
  // A separate key is needed only when the address does not already carry one; TikTok below
  // follows the same rule with the general address check.
  if (key === 'instagram' && !streamKey && !looksLikeCompleteInstagramRtmpUrl(url)) return 'Instagram Live Stream Key is required.';
  if (key === 'tiktok' && !streamKey && !looksLikeCompleteManualRtmpUrl(url)) return 'TikTok Live Stream Key is required.';
  return null;
}

/** A new platform's draft: "<label> Live", and for Twitch its ingest address. */
export function newManualRtmpDraft(platform: RestreamPlatformRecord, twitchIngestHost: string): ManualRtmpDraft {
  return {
    destination_name: `${textOf(platform.label)} Live`,
    rtmp_url: platform.platform === 'twitch' ? `rtmp://${twitchIngestHost}/app` : '',
    stream_key: '',
  };
}

/**
 * Only an explicit true counts; a missing flag means the account cannot be chosen.
 */
export const canSelectRestreamAccount = (account: RestreamAccountRecord): boolean => account.live_capable === true;
export const getManualDestinations = (platform: RestreamPlatformRecord): ManualRtmpDestination[] => platform.manual_destinations ?? [];
export const getFirstSelectableAccount = (platform: RestreamPlatformRecord): RestreamAccountRecord | undefined =>
  (platform.accounts ?? []).find(canSelectRestreamAccount);
export const hasLiveCapableAccounts = (platform: RestreamPlatformRecord): boolean => getFirstSelectableAccount(platform) !== undefined;
export const hasLiveDestinations = (platform: RestreamPlatformRecord): boolean =>
  hasLiveCapableAccounts(platform) || getManualDestinations(platform).length > 0;

/** A platform's live-capable account with this id. */
function liveAccount(platform: RestreamPlatformRecord, id: number): RestreamAccountRecord | undefined {
  return (platform.accounts ?? []).find((a) => canSelectRestreamAccount(a) && idNumber(a.id) === id);
}

/** The choices after a load: entries for new platforms, choices that no longer hold cleared. */
export function reconcileChoices(
  platforms: RestreamPlatformRecord[],
  accounts: RestreamChoice,
  manual: RestreamChoice,
): { accounts: RestreamChoice; manual: RestreamChoice } {
  // Starting from copies leaves the caller's choices alone and carries over the keys of platforms
  // that are not in this list.
  const nextAccounts = { ...accounts };
  const nextManual = { ...manual };
  for (const platform of platforms) {
    const key = textOf(platform.platform);
    const account = nextAccounts[key] ?? null;
    const destination = nextManual[key] ?? null;
    // The match is made on numbers, but the choice is kept in the form it had. An account that is
    // still listed but no longer live-capable is cleared as well.
    nextAccounts[key] = account !== null && liveAccount(platform, idNumber(account)) ? account : null;
    nextManual[key] =
      destination !== null && getManualDestinations(platform).some((d) => idNumber(d.id) === idNumber(destination)) ? destination : null;
  }
  return { accounts: nextAccounts, manual: nextManual };
}

export const isChosen = (value: number | null | undefined): boolean => idNumber(value) !== 0;

/** The chosen destinations, platform by platform; an account counts only while it can go live. */
export function collectDestinations(platforms: RestreamPlatformRecord[], accounts: RestreamChoice, manual: RestreamChoice): RestreamDestinationRequest[] {
  const list: RestreamDestinationRequest[] = [];
  for (const platform of platforms) {
    const key = textOf(platform.platform);
    const manualId = idNumber(manual[key]);
    const accountId = idNumber(accounts[key]);
    // A manual destination wins over an account of the same platform, so each platform adds one
    // entry at most. The account is checked against the record again here, whereas the manual id
    // is taken as it is; reconcileChoices is where ids that left the list are cleared.
    if (manualId > 0) list.push({ platform: key, manual_rtmp_id: manualId });
    else if (accountId > 0 && liveAccount(platform, accountId)) list.push({ platform: key, account_id: accountId });
  }
  return list;
}

/** The saved destination first, an older entry of the same id dropped. */
export function withSavedDestination(list: ManualRtmpDestination[], saved: ManualRtmpDestination): ManualRtmpDestination[] {
  // Comparing as numbers treats "5601" and 5601 as the same entry, so saving an existing
  // destination moves it to the front and does not double it.
  return [saved, ...list.filter((d) => idNumber(d.id) !== idNumber(saved.id))];
}

export function getPlatformStatusLabel(platform: RestreamPlatformRecord): string {
  // The order decides: a live-capable account outranks a saved RTMP destination, and the
  // is_connected flag is read only when no earlier case applies.
  if (hasLiveCapableAccounts(platform)) return 'connected';
  if (platform.has_manual_rtmp) return 'RTMP guardado';
  if (platform.supports_manual_rtmp && !platform.supports_api_live) return 'RTMP manual';
  return platform.is_connected ? 'connected' : 'not connected';
}

export function getLiveAccountLabel(account: RestreamAccountRecord): string {
  const names = [account.display_name, account.page_name, account.account_name, account.username, account.account_id];
  // Blank names are skipped, but the one found is returned untrimmed.
  return names.map(textOf).find((name) => name.trim() !== '') ?? 'Conta';
}

/** The small line under an account's name. */
export function accountDetailLine(account: RestreamAccountRecord, platform: RestreamPlatformRecord): string {
  const lines = [account.external_account_id, account.account_id, account.platform, platform.label];
  return lines.map(textOf).find((line) => line.trim() !== '') ?? '';
}

export function getRestreamEmptyMessage(platform: RestreamPlatformRecord): string {
  if (platform.platform === 'instagram') return 'Guarda o Server URL e a Stream Key do Instagram Live Producer.';
  if (platform.platform === 'tiktok') return 'Guarda o RTMP Server URL e a Stream Key do TikTok para ativar esta live.';
  return 'Nenhuma conta live pronta. Conecta a conta ou guarda RTMP manual.';
}

/**
 * Each entry holds the texts for name, address and key in that order; the three getters below pick
 * them by position.
 */
const PLACEHOLDERS: Record<string, [string, string, string]> = {
  instagram: ['Instagram Live', 'Instagram RTMPS Server URL', 'Instagram Stream Key'],
  tiktok: ['TikTok Live', 'TikTok RTMP Server URL', 'TikTok Stream Key'],
};
const DEFAULT_PLACEHOLDERS: [string, string, string] = ['Nome do destino', 'RTMP URL', 'Stream key'];
const placeholdersOf = (platform: RestreamPlatformRecord) => PLACEHOLDERS[textOf(platform.platform)] ?? DEFAULT_PLACEHOLDERS;

export const getManualDestinationPlaceholder = (platform: RestreamPlatformRecord) => placeholdersOf(platform)[0];
export const getManualRtmpUrlPlaceholder = (platform: RestreamPlatformRecord) => placeholdersOf(platform)[1];
export const getManualStreamKeyPlaceholder = (platform: RestreamPlatformRecord) => placeholdersOf(platform)[2];

/** The error line of a start: "platform: message" per error, joined by " | ". */
export function startErrorLine(errors: RestreamStartError[]): string {
  // An empty platform is dropped before joining, so the line does not start with ": ". The message
  // cannot be dropped, since the filter never returns an empty text.
  return errors
    .map((error) => [textOf(error.platform), getPublicRestreamErrorMessage(error.message)].filter(Boolean).join(': '))
    .join(' | ');
}

const FAILED_STATE = 'failed';

/** The destinations plus one failed row per start error, one per platform. */
export function getRestreamStatusRows(destinations: RestreamDestinationRow[], errors: RestreamStartError[]): RestreamDestinationRow[] {
  const rows = [...destinations];
  // The status is read only when the state is empty, so a row with state "live" and status
  // "failed" is not counted. Platforms are stored in lower case to match errors that spell them
  // differently.
  const failed = new Set(
    rows.filter((row) => (textOf(row.state) || textOf(row.status)) === FAILED_STATE).map((row) => textOf(row.platform).toLowerCase()),
  );
  for (const error of errors) {
    const platform = textOf(error.platform).toLowerCase();
    if (platform && failed.has(platform)) continue;
    rows.push({
      platform: platform || 'external',
      destination_name: platform || 'External destination',
      state: FAILED_STATE,
      status: FAILED_STATE,
      error_message: getPublicRestreamErrorMessage(error.message),
    });
    // Later errors of the same platform are then skipped. Errors without a platform are not
    // recorded, so each keeps its own row.
    if (platform) failed.add(platform);
  }
  return rows;
}

const DISPLAY_NAMES: Record<string, string> = {
  facebook: 'Facebook',
  youtube: 'YouTube',
  twitch: 'Twitch',
  tiktok: 'TikTok',
  instagram: 'Instagram',
  linkedin_live: 'LinkedIn Live',
  linkedin: 'LinkedIn',
};

export function getRestreamDisplayName(row: RestreamDestinationRow): string {
  const key = textOf(row.platform).toLowerCase();
  // Looks at the table's own keys only; a platform called "constructor" would otherwise find a
  // member inherited from Object.
  if (Object.hasOwn(DISPLAY_NAMES, key)) return DISPLAY_NAMES[key];
  const names = [row.destination_name, row.account_name, row.external_channel_name, row.platform];
  return names.map(textOf).find((name) => name.trim() !== '') ?? 'Plataforma';
}

export function getRestreamState(row: RestreamDestinationRow): string {
  // The first non-empty field wins, with external_status before status; a row with none of them
  // counts as pending.
  return [row.state, row.external_status, row.status].map(textOf).find((state) => state !== '') ?? 'pending';
}

export function isRestreamFailure(row: RestreamDestinationRow): boolean {
  const state = getRestreamState(row).toLowerCase();
  // Matches part of the state, so a longer text such as "Rejected by platform" is recognised too.
  return ['failed', 'error', 'rejected'].some((word) => state.includes(word));
}
