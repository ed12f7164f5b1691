/*
 * Prepares the filter fields and account cards of the connected profiles overlay. Both are
 * computed from the parent's inputs, and choices go back through outputs, so filtering the list,
 * reconnecting and closing are left to the parent. identityRows() picks the identifiers that suit
 * each account's network, and connectingMetaKey tells which card is busy.
 */
import { Component, computed, input, output } from '@angular/core';
import { ClientRecord, SUPPORTED_PLATFORM_ORDER, SocialAccountRecord, SocialAccountsFilter, WorkspaceRecord } from '../dashboard.types';
import { canReconnectAccount, getAccountDisplayTitle, hasPublishingCapability } from '../rules/accounts.rules';
import { getPlatformIconName, getPlatformTranslationKey, getStatusTranslationKey, parseMetricNumber } from '../rules/dashboard.rules';
import { FilterField, scopeFields } from './filter-bar.component';

/**
 * Also the order of the options in the status filter.
 */
const ACCOUNT_STATUSES = ['connected', 'expired', 'disconnected', 'error'];
/**
 * Statuses missing from this table get the 'neutral' tone in cards.
 */
const ACCOUNT_TONES: Record<string, string> = { connected: 'success', expired: 'warning', error: 'danger', disconnected: 'danger' };

interface IdentityRow {
  labelKey: string;
  value: string;
  prefix?: string;
}

/**
 * Rules out only undefined, null and the empty string. A plain truth test would also drop 0, which
 * here counts as present and is shown as '0'.
 */
const present = (value: unknown): value is string | number => value !== undefined && value !== null && String(value) !== '';

/** The identity rows of an account card, each only when its value is present. */
export function identityRows(a: SocialAccountRecord): IdentityRow[] {
  const rows: IdentityRow[] = [];
  // Rows appear in the order of the calls below. Values become text here, so numeric and string
  // ids look alike, and the prefix stays apart from the value.
  const add = (labelKey: string, value: unknown, prefix?: string) => {
    if (present(value)) rows.push({ labelKey, value: String(value), prefix });
  };
  add('ZumaroUsernameTranslation', a.username, '@');
  add('ZumaroPageIdTranslation', a.page_id);
  if (a.platform === 'instagram') add('ZumaroInstagramBusinessIdTranslation', a.instagram_business_account_id);
  // account_id gets a label that depends on the network, hence the separate platform tests: a
  // YouTube account shows it as a channel id, a TikTok account as an open id. A platform with no
  // test here gets just the username and page id rows.
  if (a.platform === 'youtube') add('ZumaroChannelIdTranslation', a.account_id);
  if (a.platform === 'tiktok') add('ZumaroTikTokOpenIdTranslation', a.account_id);
  if (a.platform === 'x' || a.platform === 'linkedin') add('ZumaroAccountIdTranslation', a.account_id);
  if (a.platform === 'pinterest') add('ZumaroPageIdTranslation', present(a.page_id) ? a.page_id : a.account_id);
  return rows;
}

/** The connected profiles: filters applied by their buttons, a card per account, reconnect. */
@Component({
  selector: 'app-connected-profiles',
  templateUrl: './connected-profiles.component.html',
  standalone: false,
})
export class ConnectedProfilesComponent {
  readonly accounts = input.required<SocialAccountRecord[]>();
  readonly clients = input.required<ClientRecord[]>();
  readonly workspaces = input.required<WorkspaceRecord[]>();
  readonly filter = input.required<SocialAccountsFilter>();
  readonly connectingMetaKey = input.required<string>();
  readonly apply = output<SocialAccountsFilter>();
  readonly resetFilters = output<void>();
  readonly reconnect = output<SocialAccountRecord>();
  readonly closed = output<void>();

  /**
   * The workspace and client fields come first and follow their input lists; the platform and
   * status choices are fixed. Each option keeps the raw value beside its translation key, so
   * filtering does not depend on the language.
   */
  readonly filterFields = computed((): FilterField[] => [
    ...scopeFields(this.workspaces(), this.clients()),
    {
      name: 'platform',
      labelKey: 'ZumaroFilterByPlatformTranslation',
      allKey: 'ZumaroAllPlatformsTranslation',
      options: SUPPORTED_PLATFORM_ORDER.map((value) => ({ value, key: getPlatformTranslationKey(value) })),
    },
    {
      name: 'status',
      labelKey: 'ZumaroFilterByStatusTranslation',
      allKey: 'ZumaroAllStatusesTranslation',
      options: ACCOUNT_STATUSES.map((value) => ({ value, key: getStatusTranslationKey(value) })),
    },
  ]);
  readonly statusKey = getStatusTranslationKey;
  readonly platformName = getPlatformTranslationKey;
  readonly platformIcon = getPlatformIconName;

  /**
   * Worked out once per change of the accounts input, so the template reads ready values instead
   * of calling these rules on every change detection. An account without metrics_summary is
   * allowed: the optional chaining hands undefined to parseMetricNumber instead of throwing.
   */
  readonly cards = computed(() =>
    this.accounts().map((account) => ({
      account,
      title: getAccountDisplayTitle(account),
      tone: ACCOUNT_TONES[account.status] ?? 'neutral',
      identity: identityRows(account),
      ready: hasPublishingCapability(account),
      canReconnect: canReconnectAccount(account),
      counts: [
        { labelKey: 'ZumaroFollowersTranslation', value: parseMetricNumber(account.followers_count) },
        { labelKey: 'ZumaroProfilePostsTranslation', value: parseMetricNumber(account.profile_posts_count) },
        { labelKey: 'ZumaroPublishedFromZumaroTranslation', value: parseMetricNumber(account.published_posts_count) },
        { labelKey: 'ZumaroEngagementSyncedTranslation', value: parseMetricNumber(account.metrics_summary?.engagement_count) },
      ],
    })),
  );

  isReconnecting(account: SocialAccountRecord): boolean {
    // The parent has to set exactly this form: for account 12 the key is 'reconnect-12'. The input
    // holds one key at a time, so cards with other ids do not show as busy.
    return this.connectingMetaKey() === `reconnect-${account.id}`;
  }
}
