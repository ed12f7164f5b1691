/*
 * Edits the promotion draft held by the promotion service. The template reads the draft and the
 * computed blocks, and edits go back through editDraft, which is given a function from the old
 * form to a new one. Global fields and per-platform blocks take the same path, with an optional
 * date update at the end.
 */
import { Component, computed, inject } from '@angular/core';
import { BID_OPTIONS, CTA_OPTIONS, GENDERS, GLOBAL_OBJECTIVES, bidStrategyKey, ctaKey, objectiveKey, placementKey } from '../rules/promotion-labels';
import {
  PromotionForm,
  PromotionPlatformSettings,
  getAllowedObjectivesForAdsPlatform,
  getEstimatedPlatformBudget,
  getMinDailyBudgetForAdsPlatform,
  getPlacementOptionsForAdsPlatform,
  isPlacementSelected,
  togglePlacement,
  updatePromotionGlobalDates,
  updatePromotionPlatformDates,
} from '../rules/promotion.rules';
import { getPlatformTranslationKey } from '../rules/dashboard.rules';
import { PromotionActions } from '../services/promotion-actions.service';

type GlobalField = 'objective' | 'gender' | 'age_min' | 'age_max' | 'total_budget' | 'duration_days' | 'start_date' | 'end_date' | 'interests_text';
type BlockField = 'objective' | 'call_to_action' | 'bid_strategy' | 'optimization_goal' | 'destination_url' | 'budget_amount' | 'daily_budget' | 'duration_days' | 'start_date' | 'end_date';

/**
 * Fields stored as numbers. One left out would be saved as text, and the casts in the setters
 * would hide it from the compiler.
 */
const NUMERIC = new Set(['age_min', 'age_max', 'total_budget', 'duration_days', 'budget_amount', 'daily_budget']);
/**
 * Blank input becomes null, as Number('') would give 0: '12' gives 12 and ' ' gives null.
 */
const asValue = (field: string, raw: string) => (NUMERIC.has(field) ? (raw.trim() === '' ? null : Number(raw)) : raw);

/** The promotion overlay: global settings, the location, a block per ads platform; it edits a copy of the form. */
@Component({
  selector: 'app-promotion-overlay',
  templateUrl: './promotion-overlay.component.html',
  standalone: false,
})
export class PromotionOverlayComponent {
  readonly promo = inject(PromotionActions);
  /**
   * The service's own signal, not a copy, so edits made through it show here.
   */
  readonly form = this.promo.draft;
  readonly objectives = GLOBAL_OBJECTIVES;
  readonly genders = GENDERS;
  readonly ctas = CTA_OPTIONS;
  readonly bids = BID_OPTIONS;
  readonly objectiveKey = objectiveKey;
  readonly ctaKey = ctaKey;
  readonly bidStrategyKey = bidStrategyKey;
  readonly placementKey = placementKey;
  readonly platformName = getPlatformTranslationKey;

  /**
   * The estimate depends on the whole form, so a global edit refreshes the blocks too.
   */
  readonly blocks = computed(() =>
    this.form().platforms.map((block) => ({
      block,
      adsName: this.promo.adsPlatformName(block.ads_platform, block.social_platform),
      objectives: getAllowedObjectivesForAdsPlatform(block.ads_platform),
      placements: getPlacementOptionsForAdsPlatform(block.ads_platform),
      estimate: getEstimatedPlatformBudget(this.form(), block),
      minDaily: getMinDailyBudgetForAdsPlatform(block.ads_platform),
    })),
  );

  setGlobal(field: GlobalField, raw: string, followUp = false): void {
    this.promo.editDraft((f) => {
      const next = { ...f, [field]: asValue(field, raw) } as PromotionForm;
      // The dates are updated from the merged form, so they already take the new value into
      // account.
      return followUp ? updatePromotionGlobalDates(next) : next;
    });
  }

  setBlock(index: number, field: BlockField | 'enabled', value: string | boolean, followUp = false): void {
    this.promo.editDraft((f) => {
      const platforms = f.platforms.map((b, i) => {
        // Untouched blocks keep their identity.
        if (i !== index) return b;
        // Booleans skip asValue, which may call trim on its input.
        const next = { ...b, [field]: typeof value === 'boolean' ? value : asValue(field, value) } as PromotionPlatformSettings;
        // Here f is still the form before this edit; the changed block is passed beside it.
        return followUp ? updatePromotionPlatformDates(f, next) : next;
      });
      return { ...f, platforms };
    });
  }

  placementOn(block: PromotionPlatformSettings, placement: string): boolean {
    return isPlacementSelected(block, placement);
  }

  togglePlacement(index: number, placement: string, ticked: boolean): void {
    // The bare call is the imported rule; the method of the same name needs "this".
    this.promo.editDraft((f) => ({ ...f, platforms: f.platforms.map((b, i) => (i === index ? togglePlacement(b, placement, ticked) : b)) }));
  }
}
