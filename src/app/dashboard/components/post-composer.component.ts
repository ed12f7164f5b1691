/*
 * Presents the post being composed and reports edits without changing it. The composer, the lists
 * and the busy flags come in as inputs, and the parent applies the emitted changes and passes a
 * new composer back. From those inputs it derives the client choices, the picked accounts, the
 * media with their kinds, the network rule boxes and the preview image.
 */
import { Component, ViewEncapsulation, computed, input, output } from '@angular/core';
import { ClientRecord, PostComposer, SocialAccountRecord, WorkspaceRecord } from '../dashboard.types';
import { getAccountDisplayTitle, isFollowableAddress, normalizePlatform } from '../rules/accounts.rules';
import { ComposerChange } from '../rules/composer-outcomes';
import { isImageUrl, isVideoUrl, parseMediaUrls, selectedAccounts } from '../rules/composer.rules';
import { getPlatformIconName, getPlatformTranslationKey } from '../rules/dashboard.rules';
import { getClientsForWorkspace, sameId } from '../rules/workspaces.rules';

/**
 * Platform names have to be in the form normalizePlatform returns, as ruleBoxes compares them
 * exactly. A network without an entry shows no box.
 */
const RULE_BOXES = [
  { platform: 'tiktok', titleKey: 'ZumaroTikTokRequirementTranslation', ruleKey: 'ZumaroTikTokNeedsVerifiedMediaRuleTranslation', icon: 'musical-notes-outline' },
  { platform: 'x', titleKey: 'ZumaroXRequirementTranslation', ruleKey: 'ZumaroXNeedsSupportedMediaRuleTranslation', icon: 'logo-twitter' },
  { platform: 'linkedin', titleKey: 'ZumaroLinkedInRequirementTranslation', ruleKey: 'ZumaroLinkedInNeedsSupportedMediaRuleTranslation', icon: 'logo-linkedin' },
  { platform: 'pinterest', titleKey: 'ZumaroPinterestRequirementTranslation', ruleKey: 'ZumaroPinterestNeedsSupportedMediaRuleTranslation', icon: 'pin-outline' },
];

export type MediaKind = 'image' | 'video' | 'link' | 'text';

/**
 * Image and video are tested before the link check, because a media address that can be followed
 * would otherwise come back as a plain link. What matches nothing is 'text'.
 */
export function mediaKindOf(url: string): MediaKind {
  if (isImageUrl(url)) return 'image';
  if (isVideoUrl(url)) return 'video';
  return isFollowableAddress(url) ? 'link' : 'text';
}

/** The composer form with its audience column: fields in, edits out. */
@Component({
  selector: 'app-post-composer',
  templateUrl: './post-composer.component.html',
  styleUrl: './post-composer.component.scss',
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class PostComposerComponent {
  readonly composer = input.required<PostComposer>();
  readonly workspaces = input.required<WorkspaceRecord[]>();
  readonly clients = input.required<ClientRecord[]>();
  readonly offered = input.required<SocialAccountRecord[]>();
  readonly isCreatingPost = input.required<boolean>();
  readonly isUploading = input.required<boolean>();
  readonly changed = output<ComposerChange>();
  /**
   * The tick on screen comes from isPicked, so it holds once the parent has updated the composer's
   * account ids.
   */
  readonly toggleAccount = output<{ id: number; ticked: boolean }>();
  readonly removeMedia = output<string>();
  readonly filesPicked = output<HTMLInputElement>();
  readonly create = output<void>();
  readonly clear = output<void>();
  readonly connectAccounts = output<void>();
  readonly promote = output<void>();
  /** The saved composer promotion, shown while its budget is above 0. */
  readonly promotionBudget = input<number | null>(0);
  readonly promotionDays = input<number | null>(7);

  readonly platformIcon = getPlatformIconName;
  readonly platformName = getPlatformTranslationKey;
  readonly displayTitle = getAccountDisplayTitle;

  readonly clientChoices = computed(() => getClientsForWorkspace(this.clients(), this.composer().workspace_id));
  readonly selected = computed(() => selectedAccounts(this.offered(), this.composer().social_account_ids));
  /**
   * The text field is the source of the media list; kinds and preview follow from parsing it
   * again.
   */
  readonly media = computed(() => parseMediaUrls(this.composer().media_urls_text).map((url) => ({ url, kind: mediaKindOf(url) })));
  readonly ruleBoxes = computed(() => {
    const platforms = this.selected().map((a) => normalizePlatform(a.platform));
    // Filters the boxes, not the accounts, so two TikTok accounts and one X account give two
    // boxes, in the order of RULE_BOXES.
    return RULE_BOXES.filter((box) => platforms.includes(box.platform));
  });
  /**
   * Looks at the first address alone: a video followed by an image gives an empty string, as does
   * an empty list.
   */
  readonly previewImage = computed(() => {
    const first = this.media()[0];
    return first?.kind === 'image' ? first.url : '';
  });

  isPicked(account: SocialAccountRecord): boolean {
    return this.composer().social_account_ids.some((id) => sameId(id, account.id));
  }

  change(field: ComposerChange['field'], value: string): void {
    this.changed.emit({ field, value });
  }
}
