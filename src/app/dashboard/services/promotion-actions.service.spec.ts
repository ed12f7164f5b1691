/*
 * Tests the promotion overlay: location lists that arrive late, a draft that is edited apart from
 * the saved form, and a post that has no published copy. The fake api leaves each request open
 * until the test calls answer with a key of endpoint, level and country id, so replies can come in
 * any order. The posts are built with the real normalizePost rules.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DashboardPost } from '../dashboard.types';
import { normalizePost } from '../rules/posts.rules';
import { normalizePostPromotion } from '../rules/post-promotion.rules';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';
import { PromotionActions } from './promotion-actions.service';

function setUp() {
  const replies = new Map<string, Subject<Record<string, unknown>>>();
  const sent: Array<Record<string, unknown>> = [];
  const api = {
    post: (endpoint: string, fields: Record<string, unknown>) => {
      sent.push({ endpoint, ...fields });
      // For example, the states of country 2 are filed under
      // 'get_promotion_locations.php:states:2', while the country list has no id and ends in a
      // bare colon. Asking twice for one key replaces the earlier Subject.
      const key = `${endpoint}:${fields['level'] ?? ''}:${fields['country_id'] ?? ''}`;
      const subject = new Subject<Record<string, unknown>>();
      replies.set(key, subject);
      return new Promise((resolve) => subject.subscribe(resolve));
    },
  };
  const toasts: string[] = [];
  const feedback = { t: (k: string) => k, text: (k: string) => k, presentToastRaw: (t: string) => toasts.push(t), presentApiToast: (_m: unknown, k: string) => toasts.push(k), serverErrorText: () => 'err' };
  TestBed.configureTestingModule({ providers: [PromotionActions, { provide: DashboardApi, useValue: api }, { provide: DashboardFeedback, useValue: feedback }] });
  const answer = (key: string, result: unknown) => replies.get(key)!.next({ success: true, result });
  return { promo: TestBed.inject(PromotionActions), sent, toasts, answer };
}

const post = normalizePost({ id: 5, status: 'published', target_platforms: ['facebook'] }, normalizePostPromotion) as DashboardPost;
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PromotionActions location pickers', () => {
  it('drops a states reply for a country no longer chosen, and one after the overlay closed', async () => {
    const { promo, answer } = setUp();
    promo.openPostPromotionModal(post);
    answer('get_promotion_locations.php:countries:', [{ id: 1, name: 'Portugal', iso2: 'pt' }, { id: 2, name: 'Spain', iso2: 'es' }]);
    await flush();
    void promo.onPromotionCountryChanged('1');
    void promo.onPromotionCountryChanged('2');
    // Country 2 was chosen last, so its reply is used although it comes first; the reply for
    // country 1 follows and must not replace Madrid.
    answer('get_promotion_locations.php:states:2', [{ id: 21, name: 'Madrid' }]);
    await flush();
    answer('get_promotion_locations.php:states:1', [{ id: 11, name: 'Lisbon' }]);
    await flush();
    expect(promo.promotionStates().map((s) => s.name)).toEqual(['Madrid']);
    expect(promo.draft()).toMatchObject({ selected_country_id: 2, selected_country_code: 'ES' });

    // The overlay closes in the same turn as the choice, so the states must stay empty once the
    // waiting callbacks have run.
    void promo.onPromotionCountryChanged('1');
    promo.closePromotionModal();
    await flush();
    expect(promo.promotionStates()).toEqual([]);
  });

  it('hands out cached lists as copies and edits a copy of the form until Save', async () => {
    const { promo, answer, sent } = setUp();
    promo.openPostPromotionModal(post);
    answer('get_promotion_locations.php:countries:', [{ id: 1, name: 'Portugal', iso2: 'pt' }]);
    await flush();
    const first = promo.onPromotionCountryChanged('1');
    answer('get_promotion_locations.php:states:1', [{ id: 11, name: 'Lisbon' }]);
    await first;
    promo.promotionStates()[0].name = 'changed';
    // The test has just changed the array it was handed, and choosing the country again must still
    // bring 'Lisbon'. No reply is given here, so a repeated request would leave this await
    // hanging.
    await promo.onPromotionCountryChanged('1');
    expect(promo.promotionStates()[0].name).toBe('Lisbon');
    expect(sent.filter((s) => s['level'] === 'states')).toHaveLength(1);
    promo.editDraft((f) => ({ ...f, total_budget: 99 }));
    promo.closePromotionModal();
    expect(promo.postPromotionForm().total_budget).toBe(0);
  });
});

describe('PromotionActions without a published copy', () => {
  // The post as a whole counts as published, but its one account failed, so there is no copy on
  // the platform to promote.
  const removed = normalizePost({ id: 6, status: 'published', target_platforms: ['facebook'], social_accounts: [{ id: 1, platform: 'facebook', publish_status: 'failed' }] }, normalizePostPromotion) as DashboardPost;

  it('sends neither Promote now nor a save, and says why', async () => {
    const { promo, sent, toasts } = setUp();
    await promo.promotePostNow(removed);
    promo.openPostPromotionModal(removed);
    // The budget of 50 and an objective for each platform entry fill the draft, so the expected
    // toast is about the missing copy and not about an empty field.
    promo.editDraft((f) => ({ ...f, total_budget: 50, platforms: f.platforms.map((b) => ({ ...b, objective: 'awareness' })) }));
    await promo.savePromotionFromModal();
    expect(sent.map((s) => s['endpoint']).filter((e) => e !== 'get_promotion_locations.php')).toEqual([]);
    expect(toasts).toEqual(['ZumaroPromotionNoPublishedCopyTranslation', 'ZumaroPromotionNoPublishedCopyTranslation']);
    expect(promo.showPromotionModal()).toBe(true);
  });

  it('names platforms, objectives and placements in messages, never their keys', () => {
    const { promo } = setUp();
    // The fake feedback returns the key itself, so the translation keys stand for the translated
    // words; the platform gets a display name and the number its separators.
    expect(promo.readableParams({ platform: 'tiktok_ads', objective: 'traffic', placement: 'for_you', max: 1_000_000 })).toEqual({
      platform: 'TikTok Ads',
      objective: 'ZumaroPromotionObjective_trafficTranslation',
      placement: 'ZumaroPromotionPlacement_for_youTranslation',
      max: '1,000,000',
    });
  });
});
