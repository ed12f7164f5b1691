/*
 * Turns uploads, account and authorisation requests into descriptions made of an endpoint, a
 * fallback text and the data to send. Uploads go through multipart, the rest through json, where
 * an optional reader converts the result or reports failure. Starting and reconnecting an account
 * both pass their reply through consentAddress before handing out a URL. Nothing is kept between
 * calls.
 */
import { ApiError } from '../../../core/api/api-error';
import {
  OAuthPlatformKey,
  OAuthStartOptions,
  OAuthStartResult,
  SocialAccountRecord,
  SocialOAuthDiagnostics,
  UploadMediaResult,
} from '../../social.types';
import {
  ApiReply,
  FailCall,
  FormPart,
  isWebAddress,
  json,
  multipart,
  objectOrNull,
  orElse,
  refusalText,
  textOf,
} from '../social-call';

/** The authorisation start endpoint of each platform. */
export const OAUTH_START_ENDPOINTS: Readonly<Record<OAuthPlatformKey, string>> = {
  facebook: 'facebook_oauth_start.php',
  instagram: 'instagram_oauth_start.php',
  linkedin: 'linkedin_oauth_start.php',
  linkedin_live: 'linkedin_live_oauth_start.php',
  x: 'x_oauth_start.php',
  youtube: 'youtube_oauth_start.php',
  tiktok: 'tiktok_oauth_start.php',
  pinterest: 'pinterest_oauth_start.php',
  twitch: 'twitch_oauth_start.php',
};

/**
 * Each file repeats the name "files[]", which PHP gathers into one array; an empty list adds no
 * parts.
 */
function fileParts(files: readonly File[]): FormPart[] {
  return files.map((file): FormPart => ['files[]', file, file.name]);
}

/**
 * Tests for the three empty values by name and not by truthiness, so 0 survives as "0" while null,
 * undefined and "" give null.
 */
function presentText(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** The consent page address of a reply; only an absolute web address is taken. */
export function consentAddress(result: unknown, fail: FailCall): string {
  // Trimming comes first, so an address of spaces alone counts as absent and takes the plain
  // fail() path. Text that is present but no web address takes fail(false) instead.
  const url = textOf(objectOrNull(result)?.['url']).trim();
  if (url === '') return fail();
  return isWebAddress(url) ? url : fail(false);
}

/**
 * Anything but an array becomes an empty list, so callers can loop without a check. The rows
 * themselves are only cast, not inspected.
 */
function accountRows(result: unknown): SocialAccountRecord[] {
  return Array.isArray(result) ? (result as SocialAccountRecord[]) : [];
}

/** Media uploads, connected social accounts, their authorisation and the profile picture. */
export const accountCalls = {
  // Sends just the content type, "post" unless given, and the files; uploadPublishMedia is the
  // variant that can also carry a workspace and a client.
  uploadMedia: (files: readonly File[], contentType?: string) =>
    multipart<UploadMediaResult>({
      endpoint: 'upload_social_v2_media.php',
      fallback: 'Social V2 media upload failed',
      parts: [['content_type', orElse(contentType, 'post')], ...fileParts(files)],
    }),

  uploadPublishMedia: (
    files: readonly File[],
    contentType?: string,
    workspaceId?: number | string | null,
    clientId?: number | string | null,
  ) => {
    // The optional ids are added between content type and files, and only when present:
    // workspaceId 0 adds a part "0", null adds none.
    const parts: FormPart[] = [['content_type', orElse(contentType, 'post')]];
    const workspace = presentText(workspaceId);
    const client = presentText(clientId);
    if (workspace !== null) parts.push(['workspace_id', workspace]);
    if (client !== null) parts.push(['client_id', client]);
    return multipart<UploadMediaResult>({
      endpoint: 'upload_post_media.php',
      fallback: 'Dashboard media upload failed',
      parts: [...parts, ...fileParts(files)],
    });
  },

  /** Never fails on a refusal: the rows of `result` still count. */
  getSocialAccounts: (status = '') =>
    json<SocialAccountRecord[]>({
      endpoint: 'get_social_accounts.php',
      fallback: '',
      fields: { status },
      read: accountRows,
      // Replaces the failure with whatever rows the refused reply holds, possibly none. The caller
      // therefore sees an ordinary list, and the warning is the only sign of the refusal given
      // here.
      onRefusal: (reply: ApiReply) => {
        console.warn('[SocialV2Service] getSocialAccounts failed:', refusalText(reply, ''));
        return accountRows(reply['result']);
      },
    }),

  getSocialOAuthDiagnostics: () =>
    json<SocialOAuthDiagnostics>({
      endpoint: 'social_oauth_diagnostics.php',
      fallback: 'Social OAuth diagnostics failed',
      fields: {},
    }),

  /** The consent page address; an unknown platform fails before anything is read or sent. */
  startSocialOAuth: (platform: OAuthPlatformKey | string, options: OAuthStartOptions = {}) => {
    // An own-property check is needed because a plain lookup would also find inherited names such
    // as "toString". The throw happens directly in this call, before json is reached.
    if (!Object.prototype.hasOwnProperty.call(OAUTH_START_ENDPOINTS, platform)) {
      throw new ApiError('OAuth start not configured');
    }
    return json<string>({
      endpoint: OAUTH_START_ENDPOINTS[platform as OAuthPlatformKey],
      fallback: 'OAuth start failed',
      fields: { flow_context: orElse(options.flow_context, '') },
      // Hands fail on unchanged, so a missing address and an unusable one remain two different
      // failures.
      read: (result, _reply, fail) => consentAddress(result, fail),
    });
  },

  disconnectSocialAccount: (socialAccountId: number | string) =>
    json<void>({
      endpoint: 'disconnect_social_account.php',
      fallback: 'Social disconnect failed',
      fields: { social_account_id: socialAccountId },
      // Discards the reply's result; callers learn only that the call went through.
      read: () => undefined,
    }),

  reconnectSocialAccount: (socialAccountId: number | string) =>
    json<OAuthStartResult>({
      endpoint: 'reconnect_social_account.php',
      fallback: 'Social account reconnect failed',
      fields: { social_account_id: socialAccountId },
      // The url comes after the spread, so the trimmed and checked address replaces the raw one
      // while the other properties are kept. The wrapper ignores its argument, so a missing
      // address also ends in fail(false), unlike in startSocialOAuth.
      read: (result, _reply, fail) => ({ ...objectOrNull(result), url: consentAddress(result, () => fail(false)) }),
    }),

  /** `picture` is a data URL; gives the new picture's address. */
  updateProfilePicture: (picture: string) =>
    json<string>({
      endpoint: 'update_social_profile_picture.php',
      fallback: 'Profile picture update failed',
      fields: { profilePicBase64: picture },
      // Only an absent result fails. A result without profilePic still goes through textOf, so
      // callers should be ready for a reply that names no picture.
      read: (result, _reply, fail) =>
        result === undefined || result === null ? fail() : textOf(objectOrNull(result)?.['profilePic']),
    }),
};
