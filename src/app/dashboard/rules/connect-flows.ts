/**
 * Describes the account connection flows as data: which server script starts a flow, which message
 * reports a failed start, and what its button says. The table is typed by this union plus
 * "reconnect", so a platform added here will not compile until it has an entry there. The two
 * order lists get no such check and must be extended by hand, or the new platform gets no place in
 * them.
 */
export type ConnectPlatform = 'facebook' | 'instagram' | 'linkedin' | 'youtube' | 'x' | 'tiktok' | 'pinterest';

/**
 * Reconnecting is no value of platform, so it cannot be asked for this way. The ids are optional
 * and untyped; whoever uses them has to handle empty ones.
 */
export interface ConnectRequest {
  platform: ConnectPlatform;
  workspaceId?: unknown;
  clientId?: unknown;
}

/** Start endpoint, failure key and button label of each authorisation flow. */
export const CONNECT_FLOWS: Record<ConnectPlatform | 'reconnect', { endpoint: string; failureKey: string; labelKey: string }> = {
  facebook: { endpoint: 'facebook_oauth_start.php', failureKey: 'ZumaroFacebookConnectionStartFailedTranslation', labelKey: 'ZumaroConnectFacebookTranslation' },
  instagram: { endpoint: 'instagram_oauth_start.php', failureKey: 'ZumaroInstagramConnectionStartFailedTranslation', labelKey: 'ZumaroConnectInstagramTranslation' },
  youtube: { endpoint: 'youtube_oauth_start.php', failureKey: 'ZumaroYouTubeConnectionStartFailedTranslation', labelKey: 'ZumaroConnectYouTubeTranslation' },
  tiktok: { endpoint: 'tiktok_oauth_start.php', failureKey: 'ZumaroTikTokConnectionStartFailedTranslation', labelKey: 'ZumaroConnectTikTokTranslation' },
  x: { endpoint: 'x_oauth_start.php', failureKey: 'ZumaroXConnectionStartFailedTranslation', labelKey: 'ZumaroConnectXTranslation' },
  linkedin: { endpoint: 'linkedin_oauth_start.php', failureKey: 'ZumaroLinkedInConnectionStartFailedTranslation', labelKey: 'ZumaroConnectLinkedInTranslation' },
  pinterest: { endpoint: 'pinterest_oauth_start.php', failureKey: 'ZumaroPinterestConnectionStartFailedTranslation', labelKey: 'ZumaroConnectPinterestTranslation' },
  reconnect: { endpoint: 'reconnect_social_account.php', failureKey: 'ZumaroReconnectAccountFailedTranslation', labelKey: 'ZumaroReconnectAccountTranslation' },
};

/** The connect center's own buttons, and those of each client card. */
export const USER_CONNECT_ORDER: readonly ConnectPlatform[] = ['facebook', 'instagram', 'linkedin', 'youtube', 'x', 'tiktok', 'pinterest'];
/**
 * Holds the same seven platforms as the list above, but with Pinterest ahead of TikTok.
 */
export const CLIENT_CONNECT_ORDER: readonly ConnectPlatform[] = ['facebook', 'instagram', 'linkedin', 'youtube', 'x', 'pinterest', 'tiktok'];
