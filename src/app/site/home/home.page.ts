/*
 * Drives the landing page: signals hold what changes on screen, and the fixed lists come from
 * `home-content`. The constructor starts one sequence that opens the store, settles the language,
 * checks the stored session with the server and asks about the plan, then lets the plan cards load
 * on their own. A failed request or store read is caught within its step, so the later steps still
 * run. When a session is dropped, the id pair, the sign-in signal and the user record go back to
 * their defaults together.
 */
import { DOCUMENT } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  albums,
  analytics,
  checkmarkCircle,
  close,
  grid,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoLinkedin,
  logoYoutube,
  menu,
  musicalNotes,
  people,
  pulse,
  remove,
  sparkles,
} from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../../core/api/access-providers.service';
import { isConfirmed } from '../../core/session/session.records';
import { SessionService } from '../../core/session/session.service';
import { KeyValueStore } from '../../core/storage/key-value-store.service';
import { PLANS_ENDPOINT, PlanRecord, asText, isFlagSet } from '../shared/plan-record';
import * as content from './home-content';
import { EMPTY_USER, HOME_LANGUAGES, HomePlanCard, HomeUser, avatarBadge, homeUserOf, periodKey, priceSign, toPlanCard } from './home-rules';

const LANGUAGE_TOAST_MS = 1600;
/**
 * Marks "no session" in both id fields. As the text '0' is truthy, `hasBothIds` has to compare
 * with it besides testing for an empty value.
 */
const NO_ID = '0';

/**
 * The fields are `unknown`, so each reader must test them. The session check uses `isConfirmed`,
 * which also accepts 1 or 'true', while user data and plans need `success` to be exactly `true`.
 */
interface Reply {
  success?: unknown;
  result?: unknown;
}

/** The public landing page: the offer, the plans, the language and the account of this device. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly currentLang = signal('en');
  unique_id = NO_ID;
  api_token = NO_ID;
  readonly isLoggedIn = signal(false);
  /**
   * Starts as true because the check begins only after the store and the language are done;
   * `loadSessionAndUser` sets it to false at its end.
   */
  readonly checkingSession = signal(true);
  readonly hasActivePlan = signal(false);
  readonly loggedUser = signal<HomeUser>(EMPTY_USER);
  readonly pricingPlans = signal<HomePlanCard[]>([]);
  readonly plansLoading = signal(false);
  readonly mobileMenuOpen = signal(false);
  readonly profileMenuOpen = signal(false);
  readonly faqs = signal(content.newFaqs());

  readonly languages = HOME_LANGUAGES;
  readonly heroStats = content.HERO_STATS;
  readonly features = content.FEATURES;
  readonly workflowItems = content.WORKFLOW_ITEMS;
  readonly integrations = content.INTEGRATIONS;
  readonly trusted = content.TRUSTED;
  readonly testimonials = content.TESTIMONIALS;
  readonly sectionNav = content.SECTION_NAV;
  readonly comparisonPoints = content.COMPARISON_POINTS;
  readonly heroPoints = content.HERO_POINTS;
  readonly showcasePoints = content.SHOWCASE_POINTS;
  readonly suitePoints = content.SUITE_POINTS;

  /** The pickers show a choice only for one of their three codes. */
  readonly pickerValue = computed(() => (HOME_LANGUAGES.some((l) => l.code === this.currentLang()) ? this.currentLang() : ''));
  /**
   * Gives 'U' until a user record with a first name arrives.
   */
  readonly avatarBadge = computed(() => avatarBadge(this.loggedUser().firstName));

  private readonly api = inject(AccessProviders);
  private readonly session = inject(SessionService);
  private readonly store = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastController);
  private readonly document = inject(DOCUMENT);

  constructor() {
    // Ionicons registers each icon under its kebab-case name too, so `logoFacebook` is found as
    // 'logo-facebook', the form `home-content` uses.
    addIcons({
      add, albums, analytics, checkmarkCircle, close, grid, logoFacebook, logoGoogle, logoInstagram,
      logoLinkedin, logoYoutube, menu, musicalNotes, people, pulse, remove, sparkles,
    });
    void this.start();
  }

  /** The start sequence: each step ends before the next; the plans load without being awaited. */
  private async start(): Promise<void> {
    try {
      // Comes first because `initLanguage` reads the language from this store. The catch lets a
      // page without a working store go on with its other sources.
      await this.store.open();
    } catch {
      console.warn('[Home] Key-value store unavailable');
    }
    await this.initLanguage();
    // Awaited so that a rejected session is already cleared when `handleAccessFlow` asks for the
    // user's access.
    await this.loadSessionAndUser();
    await this.handleAccessFlow();
    void this.loadPlans();
  }

  async initLanguage(): Promise<void> {
    let stored: unknown = null;
    try {
      stored = await this.store.get('language');
    } catch {
      stored = null;
    }
    this.translate.setFallbackLang('en');
    // On a first visit start-up may not have stored its choice yet; keep the language it put on the page.
    const code = asText(stored) || this.translate.getCurrentLang() || 'en';
    this.currentLang.set(code);
    // The result is not awaited, so the session check need not wait for the translations;
    // ngx-translate starts loading on the call itself.
    this.translate.use(code);
  }

  async loadSessionAndUser(): Promise<void> {
    this.checkingSession.set(true);
    try {
      const stored = await this.session.getStoredSession();
      // Both halves are needed; a stored record that lacks either one is treated as a guest.
      if (stored?.unique_id && stored.api_token) {
        // The fields are filled before the check because `loggedInUserVerification` sends them
        // and, on failure, `hasBothIds` reads them.
        this.unique_id = String(stored.unique_id);
        this.api_token = String(stored.api_token);
        await this.loggedInUserVerification();
      } else {
        this.resetSessionState();
      }
    } catch {
      this.resetSessionState();
    } finally {
      this.checkingSession.set(false);
    }
  }

  async loggedInUserVerification(): Promise<void> {
    let reply: Reply | null;
    try {
      reply = await firstValueFrom(
        this.api.postData<Reply | null>({ unique_id: this.unique_id, api_token: this.api_token }, 'logged_in_user_verification.php'),
      );
    } catch {
      console.warn('[Home] Session check failed');
      // A failed request is not a refusal: the stored session stays, and the user counts as signed
      // in when both ids are real. Only an answer that does not confirm the session clears it.
      this.isLoggedIn.set(this.hasBothIds());
      return;
    }
    if (isConfirmed(reply?.success)) {
      this.isLoggedIn.set(true);
      // Not awaited, so the page shows as signed in before the name is there; until then
      // `displayName` gives the guest text.
      void this.getLoggedUserData();
    } else {
      await this.clearInvalidSession();
    }
  }

  private hasBothIds(): boolean {
    return !!this.unique_id && !!this.api_token && this.unique_id !== NO_ID && this.api_token !== NO_ID;
  }

  async getLoggedUserData(): Promise<void> {
    try {
      const reply = await firstValueFrom(
        this.api.postData<Reply | null>(
          { aksi: 'get_logged_user_data', unique_id: this.unique_id, api_token: this.api_token },
          'get_logged_user_data.php',
        ),
      );
      const first: unknown = Array.isArray(reply?.result) ? reply.result[0] : undefined;
      // Any other reply leaves the user record as it was. Only the first entry of the list is
      // read, and an empty list gives `undefined` and stops here.
      if (reply?.success === true && first && typeof first === 'object') this.loggedUser.set(homeUserOf(first as Record<string, unknown>));
    } catch {
      console.warn('[Home] User data unavailable');
    }
  }

  async handleAccessFlow(): Promise<void> {
    try {
      const access = await this.session.getLoggedUserAccess();
      // Any other answer leaves the flag at its earlier value, which is false at the start.
      if (access.success && access.isLoggedIn) this.hasActivePlan.set(access.hasActivePlan);
    } catch {
      console.warn('[Home] Access check failed');
    }
  }

  async loadPlans(): Promise<void> {
    this.plansLoading.set(true);
    try {
      const reply = await firstValueFrom(this.api.postData<Reply | null>({ aksi: 'get_plans_data' }, PLANS_ENDPOINT));
      // A reply without success or without a list empties the cards, as a failed request does.
      // `toPlanCard` gives every card a feature list, even an empty one.
      this.pricingPlans.set(reply?.success === true && Array.isArray(reply.result) ? (reply.result as PlanRecord[]).map(toPlanCard) : []);
    } catch {
      this.pricingPlans.set([]);
    } finally {
      this.plansLoading.set(false);
    }
  }

  async changeLanguage(event: Event): Promise<void> {
    const value = (event.target as HTMLSelectElement | null)?.value;
    // An empty or missing value keeps the current language, which is then stored and applied
    // again.
    const code = value || this.currentLang();
    this.currentLang.set(code);
    await this.store.set('language', code);
    localStorage.setItem('selected_language', code);
    // Awaited so that the new translations are loaded before `instant` reads the toast's message;
    // otherwise it could appear in the old language or as a bare key.
    await firstValueFrom(this.translate.use(code));
    const toast = await this.toasts.create({
      message: this.translate.instant('ZumaroHomeLanguageChanged') as string,
      duration: LANGUAGE_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }

  async clearInvalidSession(): Promise<void> {
    // If this fails during the start-up check, the catch in `loadSessionAndUser` still resets the
    // fields.
    await this.session.clearSession();
    localStorage.setItem('token_fcm', '0');
    this.resetSessionState();
  }

  resetSessionState(): void {
    this.unique_id = NO_ID;
    this.api_token = NO_ID;
    this.isLoggedIn.set(false);
    this.loggedUser.set(EMPTY_USER);
  }

  async logout(): Promise<void> {
    this.closeProfileMenu();
    await this.session.clearSession();
    localStorage.setItem('token_fcm', '0');
    this.resetSessionState();
    void this.nav.navigateRoot('/home');
  }

  // Values of the screen.

  displayName(): string {
    return this.loggedUser().firstName || (this.translate.instant('ZumaroHomeGuestUser') as string);
  }

  planButtonKey(plan: HomePlanCard): string {
    // Applies to all cards alike; otherwise a card shows its own key, or the default when that is
    // empty.
    if (this.isLoggedIn() && this.hasActivePlan()) return 'ZumaroHomeGoToDashboard';
    return asText(plan.button_key) || 'PlanGetStartedButtonTranslation';
  }

  priceSign(plan: HomePlanCard): string {
    // Without `this.` the name means the imported rule, so the method does not call itself.
    return priceSign(plan.currency);
  }

  periodKey(plan: HomePlanCard): string {
    return periodKey(plan.billing_cycle);
  }

  key(value: unknown): string {
    return asText(value);
  }

  isPopular(plan: HomePlanCard): boolean {
    return isFlagSet(plan.is_popular);
  }

  // Navigation and menus.

  goToLogin(): void {
    this.closeMobileMenu();
    void this.nav.navigateForward('/login');
  }

  goToSignup(): void {
    this.closeMobileMenu();
    void this.nav.navigateForward('/signup');
  }

  goToProfile(): void {
    this.closeMobileMenu();
    this.closeProfileMenu();
    void this.nav.navigateForward('/profile');
  }

  goToDashboard(): void {
    this.closeProfileMenu();
    void this.nav.navigateForward('/dashboard');
  }

  goToPlans(): void {
    this.closeProfileMenu();
    void this.nav.navigateForward('/plans');
  }

  goToApp(): void {
    this.closeMobileMenu();
    void this.nav.navigateForward(this.isLoggedIn() ? '/social' : '/login');
  }

  /** The mobile card's second button goes where the dropdown's button of the same label goes. */
  goToAccountArea(): void {
    this.closeMobileMenu();
    // Both targets also close the profile menu, so neither menu stays open.
    if (this.hasActivePlan()) this.goToDashboard();
    else this.goToPlans();
  }

  handlePlanAction(plan: HomePlanCard): void {
    // The target depends on the sign-in alone; this line merely marks the parameter as used.
    void plan;
    if (this.isLoggedIn()) void this.nav.navigateForward('/social');
    else this.goToSignup();
  }

  toggleMobileMenu(): void {
    this.mobileMenuOpen.update((open) => !open);
  }

  closeMobileMenu(): void {
    this.mobileMenuOpen.set(false);
  }

  toggleProfileMenu(): void {
    this.profileMenuOpen.update((open) => !open);
  }

  closeProfileMenu(): void {
    this.profileMenuOpen.set(false);
  }

  openPrivacy(): void {
    void this.nav.navigateForward('/privacy');
  }

  openTerms(): void {
    void this.nav.navigateForward('/terms');
  }

  goToSection(mark: content.SectionMark): void {
    this.closeMobileMenu();
    // Without an element of that id nothing scrolls, though the menu has closed.
    this.document.getElementById(mark)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  toggleFaq(index: number): void {
    // Builds a new list with a copy of the one changed item, because a signal notifies its readers
    // only of a new reference. The other answers keep their state, so several can be open at once.
    this.faqs.update((list) => list.map((item, i) => (i === index ? { ...item, open: !item.open } : item)));
  }

  /** Closes the menu and brings the page back to its top. */
  scrollTop(): void {
    this.closeMobileMenu();
    // The selector names the page because Ionic can keep earlier pages, each with its own
    // `ion-content`, in the document.
    const contentElement = this.document.querySelector('app-home ion-content') as (HTMLElement & { scrollToTop?: (ms: number) => Promise<void> }) | null;
    // The optional call does nothing while the element has no `scrollToTop` yet; 300 is the
    // duration in milliseconds.
    void contentElement?.scrollToTop?.(300);
  }
}
