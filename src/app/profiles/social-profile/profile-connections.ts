/*
 * Holds the state of the linked-accounts sheet and turns account and diagnostic rows into what it
 * shows. The module's functions carry the text and matching rules without touching state; the
 * controller keeps the signals, calls the service and applies those rules to its lists. A load
 * fills accounts and diagnostics together, and a running number drops answers that come too late.
 * Connecting ends by leaving the app for the consent address, disconnecting by loading the lists
 * again, and each of the two refuses to start while it is already under way.
 */
import { signal } from '@angular/core';
import { isWebAddress } from '../../social/services/social-call';
import { SocialV2Service } from '../../social/services/social-v2.service';
import { OAuthPlatformKey, SocialAccountRecord, SocialOAuthDiagnostic } from '../../social/social.types';
import { errorText } from '../../core/format/error-text';

export interface SocialPlatformEntry {
  platform: OAuthPlatformKey;
  labelKey: string;
  /** Shown instead of the key's text. */
  label?: string;
}

/**
 * Platforms are compared exactly when rows are looked up, so a key must be spelled as the
 * service's rows spell it. 'linkedin' and 'linkedin_live' therefore have separate accounts and
 * diagnostics.
 */
export const SOCIAL_PLATFORMS: readonly SocialPlatformEntry[] = [
  { platform: 'facebook', labelKey: 'FacebookTranslation' },
  { platform: 'instagram', labelKey: 'InstagramTranslation' },
  { platform: 'tiktok', labelKey: 'TiktokTranslation' },
  { platform: 'youtube', labelKey: 'YoutubeTranslation' },
  { platform: 'linkedin', labelKey: 'LinkedinTranslation' },
  { platform: 'linkedin_live', labelKey: 'LinkedinLiveStreamingTranslation', label: 'LinkedIn Live Streaming' },
  { platform: 'twitch', labelKey: 'TwitchTranslation', label: 'Twitch' },
  { platform: 'pinterest', labelKey: 'PinterestTranslation' },
  { platform: 'x', labelKey: 'XTranslation' },
];

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function getSocialAccountTitle(row: SocialAccountRecord): string {
  // The first non-empty string wins: a row with page 'Page' and account 'Acc' is titled 'Page',
  // and the platform key is the last resort.
  for (const value of [row.page_name, row.account_name, row.username, row.platform]) {
    if (typeof value === 'string' && value) return value;
  }
  return '';
}

export function getSocialAccountSubtitle(row: SocialAccountRecord): string {
  const name = trimmed(row.username);
  return [name ? `@${name}` : '', trimmed(row.workspace_name)].filter(Boolean).join(' · ');
}

/** The connected rows of one network, in list order; the key is compared exactly. */
export function connectedAccounts(rows: readonly SocialAccountRecord[], platform: string): SocialAccountRecord[] {
  return rows.filter((row) => row.platform === platform && row.status === 'connected');
}

/** The diagnostics by network; entries without a network are dropped and later ones win. */
export function diagnosticsByPlatform(items: unknown): Map<string, SocialOAuthDiagnostic> {
  const map = new Map<string, SocialOAuthDiagnostic>();
  // A failed diagnostics request arrives here as undefined and gives an empty map.
  if (!Array.isArray(items)) return map;
  for (const entry of items as SocialOAuthDiagnostic[]) {
    if (entry && typeof entry.platform === 'string' && entry.platform) map.set(entry.platform, entry);
  }
  return map;
}

/** The one-line diagnostic of a network, or empty for none. */
export function getOAuthDiagnosticLabel(diagnostic: SocialOAuthDiagnostic | null | undefined): string {
  if (!diagnostic) return '';
  // The plan is checked before the configuration, so a configured platform outside the plan still
  // gets this line.
  if (diagnostic.enabled_by_plan === false) return 'Plano nao inclui esta plataforma';
  // Empty text is also the answer for no diagnostic at all; the tone tells them apart, 'success'
  // here and 'error' there.
  if (diagnostic.configured === true) return '';
  // ['A', 'B'] becomes 'A, B'; an empty list joins to nothing and lets the error text have its
  // turn.
  const missing = Array.isArray(diagnostic.missing) ? diagnostic.missing.join(', ') : '';
  if (missing) return `Config em falta: ${missing}`;
  const error = typeof diagnostic['error'] === 'string' ? diagnostic['error'] : '';
  return error || 'OAuth nao configurado';
}

/** How the line is styled: the plan line always warns, else by `configured`. */
export function diagnosticTone(diagnostic: SocialOAuthDiagnostic | null | undefined): 'warning' | 'success' | 'error' {
  if (diagnostic?.enabled_by_plan === false) return 'warning';
  return diagnostic?.configured === true ? 'success' : 'error';
}

/** The connections sheet of the own profile: its state lives on past closing; the page's full load fills it. */
export class ProfileConnectionsController {
  readonly isConnectionsModalOpen = signal(false);
  readonly socialAccounts = signal<SocialAccountRecord[]>([]);
  readonly oauthDiagnostics = signal(new Map<string, SocialOAuthDiagnostic>());
  readonly isLoadingSocialAccounts = signal(false);
  readonly connectionsErrorMessage = signal('');
  readonly connectingPlatform = signal('');
  /**
   * 0 means that nothing is being disconnected, which works because ids of 0 or less are refused.
   */
  readonly disconnectingAccountId = signal(0);
  readonly socialPlatforms = SOCIAL_PLATFORMS;

  /** Only the latest load fills the lists. */
  private load = 0;

  constructor(
    private readonly social: SocialV2Service,
    private readonly toastKey: (key: string) => unknown,
    private readonly translate: (key: string) => string,
    /** Sends the whole view to an address outside the app. */
    private readonly leaveTo: (url: string) => void,
  ) {}

  openConnectionsModal(): void {
    this.isConnectionsModalOpen.set(true);
  }

  closeConnectionsModal(): void {
    this.isConnectionsModalOpen.set(false);
  }

  /** Empties the lists (a profile that is not one's own, or a failed load). */
  clear(): void {
    // Raising the number makes a load still under way drop its answer. That load will then leave
    // the loading flag alone too, so it is switched off here.
    this.load++;
    this.socialAccounts.set([]);
    this.oauthDiagnostics.set(new Map());
    this.isLoadingSocialAccounts.set(false);
  }

  async loadSocialAccounts(): Promise<void> {
    const load = ++this.load;
    this.isLoadingSocialAccounts.set(true);
    this.connectionsErrorMessage.set('');
    // Started before the accounts are awaited, so both requests run side by side. The catch is
    // attached at once: a failure becomes null instead of failing the load or going unhandled.
    const diagnostics = this.social.getSocialOAuthDiagnostics().catch(() => null);
    try {
      const rows = await this.social.getSocialAccounts('');
      const found = await diagnostics;
      // Checked after both waits and with none following, so the two lists are set from the same
      // load.
      if (load !== this.load) return;
      this.socialAccounts.set(rows);
      this.oauthDiagnostics.set(diagnosticsByPlatform(found?.items));
    } catch (error: unknown) {
      if (load !== this.load) return;
      this.socialAccounts.set([]);
      this.oauthDiagnostics.set(new Map());
      this.connectionsErrorMessage.set(errorText(error) || this.translate('LoadFailedTranslation'));
      this.toastKey('LoadFailedTranslation');
    } finally {
      // An overtaken load leaves the flag to the newer one, which may still be waiting.
      if (load === this.load) this.isLoadingSocialAccounts.set(false);
    }
  }

  getConnectedAccounts(platform: string): SocialAccountRecord[] {
    return connectedAccounts(this.socialAccounts(), platform);
  }

  hasConnectedAccount(platform: string): boolean {
    return this.getConnectedAccounts(platform).length > 0;
  }

  getOAuthDiagnostic(platform: string): SocialOAuthDiagnostic | null {
    return this.oauthDiagnostics().get(platform) ?? null;
  }

  getOAuthDiagnosticLabel(platform: string): string {
    return getOAuthDiagnosticLabel(this.getOAuthDiagnostic(platform));
  }

  async connectPlatform(platform: string): Promise<void> {
    // One connection at a time, whichever platform it is for.
    if (this.connectingPlatform()) return;
    this.connectingPlatform.set(platform);
    this.connectionsErrorMessage.set('');
    try {
      const url = await this.social.startSocialOAuth(platform, { flow_context: 'social_profile' });
      // Only a web address may replace the app.
      if (!isWebAddress(url)) throw new Error('');
      this.leaveTo(url);
    } catch (error: unknown) {
      this.connectionsErrorMessage.set(errorText(error) || this.translate('ConnectFailedTranslation'));
      this.toastKey('ConnectFailedTranslation');
      // Cleared on failure and not in a finally: after a successful start the mark stays, which
      // blocks a second connect while the view is leaving.
      this.connectingPlatform.set('');
    }
  }

  async disconnectAccount(row: SocialAccountRecord): Promise<void> {
    // A missing or non-numeric id becomes 0 and is refused, as 0 would not lock anything; '12'
    // becomes 12.
    const id = Number(row.id) || 0;
    if (id <= 0 || this.disconnectingAccountId() !== 0) return;
    this.disconnectingAccountId.set(id);
    try {
      await this.social.disconnectSocialAccount(id);
      this.toastKey('DisconnectedTranslation');
      // Awaited so that the lock holds until the list is refreshed. The load reports its own
      // failure, so a failed refresh does not show up as a failed disconnect.
      await this.loadSocialAccounts();
    } catch {
      this.toastKey('DisconnectFailedTranslation');
    } finally {
      this.disconnectingAccountId.set(0);
    }
  }
}
