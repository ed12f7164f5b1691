/*
 * Keeps the promotion settings of a new post and of an existing one, and runs the overlay that
 * edits them. Opening the overlay clones the active form into a draft; the pickers change that
 * draft until Save validates it and commits it, locally for the composer or through the server for
 * an existing post. Countries, states and cities load in that order, because each level needs the
 * id chosen above it. A counter raised on opening and closing, together with the ids chosen in the
 * draft, tells late replies from current ones. The reload function must be attached before a save
 * or promotion can refresh the posts.
 */
import { Injectable, computed, inject, signal } from '@angular/core';
import { adsPlatformLabel } from '../../core/format/ads-platforms';
import { DashboardPost } from '../dashboard.types';
import { formatDashNumber } from '../pipes/dash-number.pipe';
import { getPlatformTranslationKey } from '../rules/dashboard.rules';
import { objectiveKey, placementKey } from '../rules/promotion-labels';
import { getPromotionNetworks, getSocialPlatformsForPromotionFromPost, hasPublishedCopyOn } from '../rules/post-promotion.rules';
import { PromotionMessage, buildPromotionPayloadFromForm, storedPromotionStarts } from '../rules/promotion-payload.rules';
import {
  PromotionForm,
  buildPromotionFormFromPost,
  createDefaultPromotionForm,
  preparePromotionFormForPlatforms,
  toDateInputValue,
} from '../rules/promotion.rules';
import { DashboardApi } from './dashboard-api.service';
import { DashboardFeedback } from './dashboard-feedback.service';

/**
 * One row of a location picker. The parent ids are filled when the list was requested for a
 * parent: country_id on states and cities, state_id on cities.
 */
export interface LocationEntry {
  id: number;
  name: string;
  iso2?: string | null;
  country_id?: number;
  state_id?: number;
}

/**
 * Sent to the server as the wanted level; fetchCached also uses it to choose which picker to empty
 * after a failure.
 */
type Level = 'countries' | 'states' | 'cities';

/**
 * A result that is not an array gives an empty list, and a name that is not a string becomes ''.
 * Parent ids are added just for the keys present in fallback: with { country_id: 5 } a state keeps
 * the country_id of its own row and takes 5 when the row has none, while a country, read with {},
 * gets no parent id.
 */
function locationsOf(reply: Record<string, unknown>, fallback: { country_id?: number; state_id?: number }): LocationEntry[] {
  const list = Array.isArray(reply['result']) ? (reply['result'] as Record<string, unknown>[]) : [];
  return list.map((r) => ({
    id: Number(r['id']),
    name: typeof r['name'] === 'string' ? r['name'] : '',
    ...(r['iso2'] !== undefined ? { iso2: (r['iso2'] as string | null) ?? null } : {}),
    ...(fallback.country_id !== undefined ? { country_id: Number(r['country_id'] ?? fallback.country_id) } : {}),
    ...(fallback.state_id !== undefined ? { state_id: Number(r['state_id'] ?? fallback.state_id) } : {}),
  }));
}

/** Promotion of posts: the composer's and a post's form, the overlay that edits a copy, the location pickers, promote now. */
@Injectable()
export class PromotionActions {
  private readonly api = inject(DashboardApi);
  private readonly feedback = inject(DashboardFeedback);
  /**
   * Does nothing until attach replaces it, so a save made earlier still finishes but refreshes no
   * posts.
   */
  private reload: () => Promise<void> = async () => undefined;

  readonly composerPromotionForm = signal<PromotionForm>(createDefaultPromotionForm());
  /**
   * Rebuilt from the post at each opening in post mode, then replaced by the draft once the server
   * has accepted it.
   */
  readonly postPromotionForm = signal<PromotionForm>(createDefaultPromotionForm());
  /** The overlay's copy of the active form: Save commits it, Close and Cancel drop it. */
  readonly draft = signal<PromotionForm>(createDefaultPromotionForm());
  readonly showPromotionModal = signal(false);
  readonly promotionModalMode = signal<'composer' | 'post'>('composer');
  readonly promotionModalPostId = signal<number | null>(null);
  /**
   * A list and not a flag, because closing the overlay does not stop a running save, and another
   * post may be saved meanwhile.
   */
  readonly savingPromotionPostIds = signal<number[]>([]);
  readonly promotingPostIds = signal<number[]>([]);
  /**
   * Tied to the post on display: if post 4 is still being saved while the overlay shows post 9,
   * the overlay is not loading.
   */
  readonly isPromotionModalLoading = computed(() => {
    const id = this.promotionModalPostId();
    return this.promotionModalMode() === 'post' && id !== null && this.savingPromotionPostIds().includes(id);
  });
  readonly promotionCountries = signal<LocationEntry[]>([]);
  readonly promotionStates = signal<LocationEntry[]>([]);
  readonly promotionCities = signal<LocationEntry[]>([]);
  private promotionCountriesLoaded = false;
  /**
   * Keyed by country id. An empty list counts as cached too, since an empty array is truthy in
   * fetchCached.
   */
  private readonly promotionStatesCache = new Map<number, LocationEntry[]>();
  /**
   * Keyed by both ids as text: country 5 with state 12 gives "5:12", which cannot collide with
   * country 51 and state 2, "51:2".
   */
  private readonly promotionCitiesCache = new Map<string, LocationEntry[]>();
  /** Each opening of the overlay; late answers of an earlier one change nothing. */
  private opening = 0;
  /** The post the overlay edits (mode "post"). */
  private modalPost: DashboardPost | null = null;

  attach(reload: () => Promise<void>): void {
    this.reload = reload;
  }

  getActivePromotionForm(): PromotionForm {
    return this.promotionModalMode() === 'composer' ? this.composerPromotionForm() : this.postPromotionForm();
  }

  resetComposerPromotion(): void {
    this.composerPromotionForm.set(createDefaultPromotionForm());
  }

  /** The composer's payload for these networks; an error only when a budget was set up that no longer builds. */
  buildComposerPromotionPayload(networks: string[]): { payload?: Record<string, unknown>; error?: PromotionMessage } {
    // The form is first fitted to the networks chosen now, which may have changed since the
    // overlay was saved, and is stored again so that the composer shows what the payload was built
    // from.
    const form = preparePromotionFormForPlatforms(this.composerPromotionForm(), networks);
    this.composerPromotionForm.set(form);
    const built = buildPromotionPayloadFromForm(form);
    if ('payload' in built) return { payload: built.payload };
    // An empty object means "no promotion", so a post without a budget goes out normally. With a
    // total budget of 0 a form that does not build is ignored; with 50 its error is returned.
    return Number(form.total_budget) > 0 ? { error: built.error } : {};
  }

  showMessage(message: PromotionMessage): void {
    void this.feedback.presentToastRaw(this.feedback.text(message.key, this.readableParams(message.params)));
  }

  /** A message's platform, objective and placement as users read them, never as keys. */
  readableParams(params: Record<string, unknown> = {}): Record<string, unknown> {
    // Works on a copy, so the message keeps its raw keys. A parameter that is absent or of another
    // type passes through unchanged.
    const named = { ...params };
    if (typeof params['platform'] === 'string') named['platform'] = this.adsPlatformName(params['platform']);
    if (typeof params['objective'] === 'string') named['objective'] = this.feedback.t(objectiveKey(params['objective']));
    if (typeof params['placement'] === 'string') named['placement'] = this.feedback.t(placementKey(params['placement']));
    if (typeof params['max'] === 'number') named['max'] = formatDashNumber(params['max'], '1.0-0');
    return named;
  }

  /** An ads platform's name; a network without one is named by the network. */
  adsPlatformName(adsPlatform: string, network = ''): string {
    return adsPlatform ? adsPlatformLabel(adsPlatform) : this.feedback.t(getPlatformTranslationKey(network));
  }

  openComposerPromotionModal(networks: string[]): void {
    if (!networks.length) {
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionSelectSocialAccountBeforeConfigTranslation'));
      return;
    }
    // Fits the stored form to the current networks before it is cloned into the draft; this change
    // stays even if the overlay is cancelled.
    this.composerPromotionForm.set(preparePromotionFormForPlatforms(this.composerPromotionForm(), networks));
    this.open('composer', null, this.composerPromotionForm());
  }

  openPostPromotionModal(post: DashboardPost): void {
    const networks = getSocialPlatformsForPromotionFromPost(post);
    if (!networks.length) {
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionNoTargetPlatformsTranslation'));
      return;
    }
    this.postPromotionForm.set(buildPromotionFormFromPost(post, networks));
    this.open('post', Number(post.id), this.postPromotionForm());
    // Must come after open, which clears modalPost; set earlier, it would be lost and Save would
    // treat the post as having no status and no stored starts.
    this.modalPost = post;
  }

  closePromotionModal(): void {
    // Makes a save or location request that is still running see a different opening, so it
    // neither closes a later overlay nor goes on restoring places. The countries stay loaded for
    // the next opening, while states and cities are emptied because they belong to one form.
    this.opening++;
    this.modalPost = null;
    this.showPromotionModal.set(false);
    this.promotionModalPostId.set(null);
    this.promotionStates.set([]);
    this.promotionCities.set([]);
  }

  async savePromotionFromModal(): Promise<void> {
    // Taken once at the start: what is checked, sent and finally committed is this same form, even
    // if the draft is edited while the request runs.
    const form = this.draft();
    const post = this.promotionModalMode() === 'post' ? this.modalPost : null;
    // Builds with today's date and the starts already stored for the post. In composer mode post
    // is null, so there is no post to take starts from. An error leaves the overlay open with the
    // draft intact.
    const built = buildPromotionPayloadFromForm(form, { today: toDateInputValue(new Date()), keptStarts: storedPromotionStarts(post) });
    if ('error' in built) {
      this.showMessage(built.error);
      return;
    }
    // A published post is promoted only where a copy of it is still published.
    const networks = form.platforms.filter((b) => b.enabled).map((b) => b.social_platform);
    if (post?.status === 'published' && !hasPublishedCopyOn(post, networks)) {
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionNoPublishedCopyTranslation'));
      return;
    }
    // The composer's post does not exist yet, so its setup is just kept here;
    // buildComposerPromotionPayload turns it into a payload later.
    if (this.promotionModalMode() === 'composer') {
      this.composerPromotionForm.set(form);
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionSetupSavedForNewPostTranslation'));
      this.closePromotionModal();
      return;
    }
    const postId = Number(this.promotionModalPostId() ?? 0);
    // Written as a negated comparison so that NaN is refused along with 0 and negative ids;
    // "postId <= 0" would let NaN through.
    if (!(postId > 0)) {
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionInvalidPostTranslation'));
      return;
    }
    // A second Save for the same post is dropped silently while the first one is running.
    if (this.savingPromotionPostIds().includes(postId)) return;
    // Remembered before the request, because the user may close the overlay or open another post
    // before the reply arrives.
    const opening = this.opening;
    this.savingPromotionPostIds.update((ids) => [...ids, postId]);
    try {
      const reply = await this.api.post('upsert_post_promotion.php', { post_id: postId, promotion: built.payload });
      if (reply['success'] !== true) {
        void this.feedback.presentApiToast(reply['message'], 'ZumaroCouldNotSavePromotionTranslation');
        return;
      }
      // Committed after the server accepted it; a refused or failed save leaves both the stored
      // form and the overlay as they were.
      this.postPromotionForm.set(form);
      await this.reload();
      // The overlay closes only when it still shows this save's post.
      if (this.opening === opening && this.showPromotionModal()) this.closePromotionModal();
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionSetupSavedSuccessfullyTranslation'));
    } catch (failure) {
      void this.feedback.presentToastRaw(this.feedback.serverErrorText(failure));
    } finally {
      // Runs after success, refusal and failure alike; without it the post could not be saved
      // again.
      this.savingPromotionPostIds.update((ids) => ids.filter((id) => id !== postId));
    }
  }

  async promotePostNow(post: DashboardPost): Promise<void> {
    const postId = Number(post?.id ?? 0);
    // The same post cannot be promoted twice at once, and an id that is missing, zero or not a
    // number ends here without a toast.
    if (!(postId > 0) || this.promotingPostIds().includes(postId)) return;
    if (!hasPublishedCopyOn(post, getPromotionNetworks(post))) {
      void this.feedback.presentToastRaw(this.feedback.t('ZumaroPromotionNoPublishedCopyTranslation'));
      return;
    }
    this.promotingPostIds.update((ids) => [...ids, postId]);
    try {
      const reply = await this.api.post('promote_post_now.php', { post_id: postId });
      // The posts are reloaded whether the reply reports success or not, and before the toast, so
      // the list is already current when the outcome is shown.
      await this.reload();
      const success = reply['success'] === true;
      void this.feedback.presentApiToast(reply['message'], success ? 'ZumaroPromotionPublishFinishedTranslation' : 'ZumaroPromotionPublishFailedTranslation');
    } catch (failure) {
      void this.feedback.presentToastRaw(this.feedback.serverErrorText(failure));
    } finally {
      this.promotingPostIds.update((ids) => ids.filter((id) => id !== postId));
    }
  }

  /**
   * The pickers' changes to the draft pass through here. The change function should return a new
   * form, because a signal given the same object back notifies nobody.
   */
  editDraft(change: (form: PromotionForm) => PromotionForm): void {
    this.draft.update(change);
  }

  async onPromotionCountryChanged(value: unknown): Promise<void> {
    // An empty, null or non-numeric value becomes 0, which means "nothing chosen" and is stored as
    // null; "12" becomes 12.
    const id = Number(value) || 0;
    // The id goes into the draft before the states are requested, since the reply is accepted only
    // if the draft still holds that country.
    this.editDraft((f) => ({ ...f, selected_country_id: id || null }));
    // Clearing the country also clears state and city in the draft and in the pickers, so no place
    // remains without its parent.
    if (!id) {
      this.editDraft((f) => ({ ...f, selected_country_name: '', selected_country_code: '', ...clearedState }));
      this.promotionStates.set([]);
      this.promotionCities.set([]);
      return;
    }
    await this.loadPromotionStatesForCountry(id, true);
  }

  async onPromotionStateChanged(value: unknown): Promise<void> {
    const id = Number(value) || 0;
    const country = this.draft().selected_country_id;
    this.editDraft((f) => ({ ...f, selected_state_id: id || null }));
    // A state is meaningful only inside a country; with either missing, the state's name and the
    // city are cleared and nothing is requested.
    if (!id || !country) {
      this.editDraft((f) => ({ ...f, selected_state_name: '', selected_city_id: null, selected_city_name: '' }));
      this.promotionCities.set([]);
      return;
    }
    await this.loadPromotionCitiesForState(country, id, true);
  }

  onPromotionCityChanged(value: unknown): void {
    const id = Number(value) || 0;
    // The draft stores the name next to the id; an id not found in the current list gets an empty
    // name.
    const name = this.promotionCities().find((c) => c.id === id)?.name ?? '';
    this.editDraft((f) => ({ ...f, selected_city_id: id || null, selected_city_name: name }));
  }

  private open(mode: 'composer' | 'post', postId: number | null, form: PromotionForm): void {
    this.opening++;
    this.modalPost = null;
    this.promotionModalMode.set(mode);
    this.promotionModalPostId.set(postId);
    // A deep clone, so edits of nested parts such as the platform entries cannot reach the stored
    // form before Save.
    this.draft.set(structuredClone(form));
    this.showPromotionModal.set(true);
    void this.loadPromotionCountries();
  }

  private async loadPromotionCountries(): Promise<void> {
    const opening = this.opening;
    // Countries are fetched once and reused by later openings; an empty list or a failed request
    // is tried again at the next opening.
    if (!this.promotionCountriesLoaded || !this.promotionCountries().length) {
      try {
        const list = locationsOf(await this.api.post('get_promotion_locations.php', { level: 'countries', query: '' }), {});
        this.promotionCountries.set(list);
        this.promotionCountriesLoaded = true;
      } catch {
        this.promotionCountries.set([]);
        this.promotionCountriesLoaded = false;
        return;
      }
    }
    // The countries serve any opening, so the list is kept, but restoring states and cities
    // belongs to the opening that asked for them.
    if (opening !== this.opening) return;
    const { selected_country_id: country, selected_state_id: state } = this.draft();
    if (country) {
      // Awaited before the cities, because the state's name is looked up in the list this call
      // fills. Passing false keeps the saved state and city, which a user's own change of country
      // would clear.
      await this.loadPromotionStatesForCountry(country, false);
      if (state && opening === this.opening) await this.loadPromotionCitiesForState(country, state, false);
    }
  }

  private async loadPromotionStatesForCountry(countryId: number, clear: boolean): Promise<void> {
    // Clears the old state and city before the request, so a save made while it runs cannot pair
    // the new country with a state of the previous one.
    if (clear) {
      this.editDraft((f) => ({ ...f, ...clearedState }));
      this.promotionCities.set([]);
    }
    const entry = this.promotionCountries().find((c) => c.id === countryId);
    // Name and code are refreshed from the countries list, with the code in capitals ("es" becomes
    // "ES"); when the list lacks a value, the draft's own stays.
    this.editDraft((f) => ({
      ...f,
      selected_country_name: entry?.name || f.selected_country_name,
      selected_country_code: entry?.iso2 ? entry.iso2.toUpperCase() : f.selected_country_code,
    }));
    const list = await this.fetchCached(this.promotionStatesCache, countryId, 'states', { country_id: countryId });
    // A reply for a country no longer chosen, or after the overlay closed, changes nothing.
    if (list && this.showPromotionModal() && this.draft().selected_country_id === countryId) this.promotionStates.set(list);
  }

  private async loadPromotionCitiesForState(countryId: number, stateId: number, clear: boolean): Promise<void> {
    if (clear) this.editDraft((f) => ({ ...f, selected_city_id: null, selected_city_name: '' }));
    const entry = this.promotionStates().find((s) => s.id === stateId);
    if (entry) this.editDraft((f) => ({ ...f, selected_state_name: entry.name }));
    const list = await this.fetchCached(this.promotionCitiesCache, `${countryId}:${stateId}`, 'cities', { country_id: countryId, state_id: stateId });
    const current = this.draft();
    // Both ids are compared, so if the user switches from state 12 to 15 during the request, the
    // cities of 12 are cached but not shown.
    if (list && this.showPromotionModal() && current.selected_country_id === countryId && current.selected_state_id === stateId) this.promotionCities.set(list);
  }

  /** A copy of the cached list, else the fetched one (cached); null after a failed request. */
  private async fetchCached<K>(cache: Map<K, LocationEntry[]>, key: K, level: Level, ids: { country_id: number; state_id?: number }): Promise<LocationEntry[] | null> {
    const held = cache.get(key);
    // Entries are copied on the way out, as they are on the way in, so a caller that changes its
    // list does not alter the cache.
    if (held) return held.map((e) => ({ ...e }));
    try {
      const list = locationsOf(await this.api.post('get_promotion_locations.php', { level, ...ids }), ids);
      cache.set(key, list.map((e) => ({ ...e })));
      return list;
    } catch {
      // A failure empties the picker and is not cached, so choosing the same place again sends a
      // new request.
      if (level === 'states') this.promotionStates.set([]);
      else this.promotionCities.set([]);
      return null;
    }
  }
}

/**
 * Shared by the changes that drop a country's dependants. Declared after the class, which works
 * because the methods read it when they run, after the module has loaded.
 */
const clearedState = { selected_state_id: null, selected_state_name: '', selected_city_id: null, selected_city_name: '' };
