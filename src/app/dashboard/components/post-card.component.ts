/*
 * Turns a post into the ready values its card shows: status and tone, networks, action flags,
 * totals and a row per target. Imported rules decide what is allowed and how things are labelled,
 * and one computed view gathers their answers. Publishing and opening the metrics are emitted to
 * the parent, while the promotion service is a public field for the template.
 */
import { Component, computed, inject, input, output } from '@angular/core';
import { PromotionActions } from '../services/promotion-actions.service';
import {
  canPromotePost,
  canPromotePostNow,
  getPromoteButtonLabel,
  getPromotionStatusLabel,
  isRemovedEverywhere,
} from '../rules/post-promotion.rules';
import { DashboardPost, PostTarget } from '../dashboard.types';
import { isImageUrl, isVideoUrl } from '../rules/composer.rules';
import { getPlatformIconName, getPlatformTranslationKey, getStatusTranslationKey, parseMetricNumber } from '../rules/dashboard.rules';
import {
  canPublishPost,
  getFailedTargetCount,
  getPostTargetCount,
  getSuccessfulTargetCount,
  getTargetDisplayDescription,
  getTargetDisplayTitle,
  getTikTokSandboxInfoKey,
  getTikTokTargetPublishId,
  getTikTokTargetSourceType,
  getTikTokTargetStatus,
  isTikTokSandboxTarget,
} from '../rules/posts.rules';

/**
 * A status missing from this map gets an empty tone in the view.
 */
const POST_TONES: Record<string, string> = { published: 'success', scheduled: 'warning', failed: 'danger', draft: 'neutral' };
const TARGET_TONES: Record<string, string> = { success: 'success', pending: 'warning', failed: 'danger' };
/**
 * Pairs of label key and metrics field, in display order. The const assertion keeps the field
 * names as literal types, so they can index the metrics.
 */
const TARGET_FIGURES = [
  ['ZumaroViewsTranslation', 'views_count'],
  ['ZumaroLikesTranslation', 'likes_count'],
  ['ZumaroCommentsTranslation', 'comments_count'],
  ['ZumaroSharesTranslation', 'shares_count'],
  ['ZumaroSavesTranslation', 'saves_count'],
  ['ZumaroClicksTranslation', 'clicks_count'],
  ['ZumaroEngagementTranslation', 'engagement_count'],
] as const;

/** One target's result row: title, status, text, id, figures and the TikTok publish state. */
export function targetRow(post: DashboardPost, target: PostTarget) {
  // Guards both TikTok parts of the row: another network gets an empty list and an empty sandbox
  // key.
  const tiktok = target.platform === 'tiktok';
  // TikTok entries with an empty value are dropped, so a target that has a publish id but no
  // status or source type gets one entry. The figures are not filtered: a target without metrics
  // still gets all of them.
  return {
    target,
    icon: getPlatformIconName(target.platform),
    title: getTargetDisplayTitle(post, target),
    statusKey: getStatusTranslationKey(target.publish_status),
    tone: TARGET_TONES[String(target.publish_status)] ?? '',
    description: getTargetDisplayDescription(post, target),
    figures: TARGET_FIGURES.map(([labelKey, key]) => ({ labelKey, value: parseMetricNumber(target.metrics?.[key]) })),
    tiktok: tiktok
      ? [
          { labelKey: 'ZumaroTikTokPublishIdTranslation', value: getTikTokTargetPublishId(target) },
          { labelKey: 'ZumaroTikTokProcessingStatusTranslation', value: getTikTokTargetStatus(target) },
          { labelKey: 'ZumaroTikTokTransferModeTranslation', value: getTikTokTargetSourceType(target) },
        ].filter((row) => row.value !== '')
      : [],
    sandboxKey: tiktok && isTikTokSandboxTarget(target) ? getTikTokSandboxInfoKey(target) : '',
  };
}

/** A post of the history with its actions, figures, media and per-network results. */
@Component({
  selector: 'app-post-card',
  templateUrl: './post-card.component.html',
  standalone: false,
})
export class PostCardComponent {
  readonly post = input.required<DashboardPost>();
  readonly publishing = input.required<boolean>();
  readonly publish = output<void>();
  readonly openMetrics = output<void>();

  readonly promotions = inject(PromotionActions);
  /**
   * Templates reach class members, not imports, so the helpers are aliased as fields.
   */
  readonly platformIcon = getPlatformIconName;
  readonly platformName = getPlatformTranslationKey;
  readonly isImage = isImageUrl;
  readonly isVideo = isVideoUrl;

  /**
   * Cached until the input receives another post object; a post changed in place would keep its
   * old view.
   */
  readonly view = computed(() => {
    const post = this.post();
    // The optional access lets a post without metrics reach the parser as undefined instead of
    // throwing.
    const metric = (key: keyof DashboardPost['post_metrics']) => parseMetricNumber(post.post_metrics?.[key]);
    // Overrides the stored status when true: a published post that would be 'success' turns
    // 'neutral', gets the removed label and lists no networks. The flags, totals and target rows
    // are still worked out from the post.
    const removed = isRemovedEverywhere(post);
    return {
      statusKey: removed ? 'ZumaroRemovedFromNetworksTranslation' : getStatusTranslationKey(post.status),
      tone: removed ? 'neutral' : (POST_TONES[String(post.status)] ?? ''),
      networks: removed ? [] : post.target_platforms,
      canPublish: canPublishPost(post),
      canPromote: canPromotePost(post),
      promoteLabel: getPromoteButtonLabel(post),
      promotionStatus: getPromotionStatusLabel(post),
      canPromoteNow: canPromotePostNow(post),
      failed: getFailedTargetCount(post),
      figures: [
        { labelKey: 'ZumaroTargetsTranslation', value: getPostTargetCount(post), tone: '' },
        { labelKey: 'ZumaroSuccessTargetsTranslation', value: getSuccessfulTargetCount(post), tone: 'success' },
        { labelKey: 'ZumaroViewsTranslation', value: metric('views_count'), tone: '' },
        { labelKey: 'ZumaroCommentsTranslation', value: metric('comments_count'), tone: '' },
        { labelKey: 'ZumaroSharesTranslation', value: metric('shares_count'), tone: '' },
        { labelKey: 'ZumaroSavesTranslation', value: metric('saves_count'), tone: '' },
        { labelKey: 'ZumaroEngagementTranslation', value: metric('engagement_count'), tone: 'success' },
      ],
      rows: post.social_accounts.map((t) => targetRow(post, t)),
    };
  });
}
