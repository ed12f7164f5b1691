/*
 * Prepares one post's metrics for display, as totals for the post and a table row per social
 * account, both derived from the post input.
 */
import { Component, computed, input, output } from '@angular/core';
import { DashboardPost } from '../dashboard.types';
import { getPlatformIconName, getPlatformTranslationKey, parseMetricNumber } from '../rules/dashboard.rules';

const POST_FIGURES = [
  ['ZumaroViewsTranslation', 'views_count'],
  ['ZumaroLikesTranslation', 'likes_count'],
  ['ZumaroCommentsTranslation', 'comments_count'],
  ['ZumaroSharesTranslation', 'shares_count'],
  ['ZumaroSavesTranslation', 'saves_count'],
  ['ZumaroEngagementTranslation', 'engagement_count'],
] as const;
/**
 * Gives the template its columns and each row its order of values, so the two line up by index.
 */
const TARGET_COLUMNS = ['views_count', 'likes_count', 'comments_count', 'shares_count', 'saves_count', 'clicks_count', 'engagement_count'] as const;

/** The metrics of one post, as it was when the overlay opened. */
@Component({
  selector: 'app-post-metrics',
  templateUrl: './post-metrics.component.html',
  standalone: false,
})
export class PostMetricsComponent {
  readonly post = input.required<DashboardPost>();
  readonly closed = output<void>();

  readonly platformIcon = getPlatformIconName;
  readonly platformName = getPlatformTranslationKey;
  readonly columns = TARGET_COLUMNS;

  readonly figures = computed(() => POST_FIGURES.map(([labelKey, key]) => ({ labelKey, key, value: parseMetricNumber(this.post().post_metrics?.[key]) })));
  /**
   * The account falls back from name to username to a dash, and || skips empty strings too: name
   * '' with username 'shop' gives 'shop'. Without a sync time the row holds null rather than an
   * invalid date.
   */
  readonly rows = computed(() =>
    this.post().social_accounts.map((t) => ({
      target: t,
      account: String(t.account_name || t.username || '-'),
      values: TARGET_COLUMNS.map((key) => parseMetricNumber(t.metrics?.[key])),
      synced: t.metrics?.last_synced_at ? new Date(String(t.metrics.last_synced_at)) : null,
    })),
  );
}
