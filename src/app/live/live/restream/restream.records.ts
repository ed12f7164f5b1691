import { ManualRtmpDestination, RestreamAccount, RestreamPlatform } from '../../../social/social.types';

export interface RestreamAccountRecord extends RestreamAccount {
  post_capable?: boolean;
  needs_reconnect_for_live?: boolean;
  needs_manual_rtmp_for_live?: boolean;
  live_message?: string;
  display_name?: string;
  page_name?: string;
  account_name?: string;
  username?: string;
  account_id?: string;
  external_account_id?: string;
  platform?: string;
}

/** A platform of `live_external_platforms.php`, as the go-live page reads it. */
export interface RestreamPlatformRecord extends RestreamPlatform {
  accounts?: RestreamAccountRecord[];
  manual_destinations?: ManualRtmpDestination[];
  supports_oauth?: boolean;
}

/** What the host typed in a platform's manual form; kept in memory only. */
export interface ManualRtmpDraft {
  destination_name: string;
  rtmp_url: string;
  stream_key: string;
}

/** One chosen destination as the multistream start takes it: a manual one or an account, never both. */
export type RestreamDestinationRequest = { platform: string; manual_rtmp_id: number } | { platform: string; account_id: number };

/** One destination of the multistream, as the start and the health replies list them. */
export interface RestreamDestinationRow {
  id?: number | string;
  platform?: string;
  state?: string;
  status?: string;
  external_status?: string;
  destination_name?: string;
  account_name?: string;
  external_channel_name?: string;
  error_message?: string;
  [field: string]: unknown;
}

export interface RestreamStartError {
  platform?: string;
  message?: string;
}

/** Platform key to the chosen id, or null. */
export type RestreamChoice = Record<string, number | null>;
