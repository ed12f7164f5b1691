/*
 * Drives the wizard page's class directly, without rendering its template, against a fake service,
 * toasts, alerts and navigation. `setUp` builds the page and its fakes, and `readyForm` loads the
 * lists and fills in a form that passes validation. The first group follows creation from the
 * blocked-platform prompt through the publish prompt to the dashboard, with the scripted alert
 * roles standing for the user's answers. The second group covers how the lists behave on failed,
 * refused and late replies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FakeToasts } from '../../../social/shared/testing/overlay-fakes';
import { AdsService } from '../shared/ads.service';
import { AdsCampaignWizardPage } from './ads-campaign-wizard.page';

/** Alerts closed in turn with the roles the test lists. */
class ScriptedAlerts {
  /**
   * Keeps the text and button labels of every alert in order, so tests can check both what was
   * asked and how many times.
   */
  readonly shown: Array<{ header: string; message: string; buttons: string[] }> = [];
  constructor(private readonly roles: string[]) {}
  create = async (options: { header: string; message: string; buttons: Array<{ text: string }> }) => {
    this.shown.push({ header: options.header, message: options.message, buttons: options.buttons.map((b) => b.text) });
    // One role is used up per alert, so the list must follow the order of the prompts. When it
    // runs out, the alert closes as if by the backdrop, which the page does not take as a yes.
    const role = this.roles.shift() ?? 'backdrop';
    // The dismissal resolves at once; no button handler is run.
    return { present: async () => undefined, onDidDismiss: async () => ({ role }) };
  };
}

/**
 * Account 1 is fully usable. Account 2 is connected but lacks billing, which is what makes
 * Instagram the blocked platform in these tests.
 */
const accounts = [
  { id: 1, platform: 'facebook_ads', status: 'connected', billing_status: 'billing_active', account_name: 'Meta' },
  { id: 2, platform: 'instagram_ads', status: 'connected', billing_status: 'billing_missing', account_name: 'Insta' },
];

/**
 * `roles` scripts the alerts and `service` replaces single service methods; everything not
 * replaced answers with success.
 */
function setUp(roles: string[], service: Partial<Record<keyof AdsService, unknown>> = {}) {
  const toasts = new FakeToasts();
  const alerts = new ScriptedAlerts(roles);
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const ads = {
    getWorkspaces: vi.fn(async () => ({ success: true, result: { items: [{ id: 1, name: 'W' }] } })),
    getClients: vi.fn(async (_id?: number): Promise<unknown> => ({ success: true, result: { items: [] } })),
    getAdsAccounts: vi.fn(async () => ({ success: true, result: { items: accounts } })),
    createAdsCampaign: vi.fn(async () => ({ success: true, result: { campaign_id: '12' } })),
    publishAdsCampaign: vi.fn(async () => ({ success: true, message: 'Campaign publish processed with partial failures (1/2)', result: {} })),
  };
  // Must happen before the page is built and used, so that a test's own method is the one the page
  // calls.
  Object.assign(ads, service);
  TestBed.configureTestingModule({
    providers: [
      { provide: AdsService, useValue: ads },
      { provide: ToastController, useValue: toasts },
      { provide: AlertController, useValue: alerts },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page calls `inject()` in its field initialisers, which works only inside an injection
  // context. Built this way it gets no Ionic lifecycle calls, so tests load the data themselves.
  const page = TestBed.runInInjectionContext(() => new AdsCampaignWizardPage());
  return { page, toasts, alerts, nav, ads };
}

/**
 * The lists are loaded first because readiness is judged against the loaded accounts. With
 * `withBlocked` the form has one ready and one blocked platform.
 */
async function readyForm(page: AdsCampaignWizardPage, withBlocked = false) {
  await page.loadBootstrapData();
  page.form.name = 'Spring';
  page.togglePlatform('facebook_ads');
  page.selectedPlatforms.facebook_ads.ads_account_id = 1;
  if (withBlocked) {
    page.togglePlatform('instagram_ads');
    page.selectedPlatforms.instagram_ads.ads_account_id = 2;
  }
}

describe('AdsCampaignWizardPage.createCampaign', () => {
  // The service returns the campaign id as the text '12' and the publish call is expected to
  // receive the number 12. A publish that succeeds with partial failures still shows the summary's
  // own message.
  it('creates once for a double press, toasts, publishes on "Yes" with the summary\'s text and goes to the dashboard', async () => {
    const { page, toasts, alerts, nav, ads } = setUp(['confirm']);
    await readyForm(page);
    // Both calls start before either finishes, so both get past the first `saving` check. The
    // check after validation is the one that stops the second.
    await Promise.all([page.createCampaign(), page.createCampaign()]);
    expect(ads.createAdsCampaign).toHaveBeenCalledTimes(1);
    expect(alerts.shown.map((a) => [a.header, a.buttons])).toEqual([['Publish now?', ['No', 'Yes']]]);
    expect(ads.publishAdsCampaign).toHaveBeenCalledWith(12);
    expect(toasts.messages()).toEqual(['Campaign created', 'Campaign publish processed with partial failures (1/2)']);
    expect(toasts.shown[0]).toMatchObject({ duration: 2500, position: 'top' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/ads/dashboard');
    expect(page.saving()).toBe(false);
  });

  it('goes on with the ready platforms only after "Continue"', async () => {
    // The first role answers the blocked-platform prompt, the second the publish prompt.
    const { page, alerts, ads } = setUp(['confirm', 'cancel']);
    await readyForm(page, true);
    await page.createCampaign();
    expect(alerts.shown[0]).toEqual({
      header: 'Some platforms were blocked',
      message: 'Instagram Ads: Billing method missing on platform account\n\nContinue with ready platforms only?',
      buttons: ['Cancel', 'Continue'],
    });
    const sent = (ads.createAdsCampaign.mock.calls[0] as unknown[])[0] as { platform_allocations: unknown[] };
    // Instagram is gone from the allocations, and Facebook goes out at 66.67, not raised to 100
    // for being the only one left.
    expect(sent.platform_allocations).toEqual([{ platform: 'facebook_ads', budget_percentage: 66.67, ads_account_id: 1 }]);
  });

  // Only the confirm role continues, so closing by the backdrop must act just like "Cancel".
  // Stopping is the user's own choice, hence no toast.
  it.each([
    ['"Cancel"', 'cancel'],
    ['the backdrop', 'backdrop'],
  ])('creates nothing when the blocked prompt is closed by %s', async (_label, role) => {
    const { page, ads, toasts } = setUp([role]);
    await readyForm(page, true);
    await page.createCampaign();
    expect(ads.createAdsCampaign).not.toHaveBeenCalled();
    expect(toasts.messages()).toEqual([]);
  });

  // With nothing ready there is no way to continue: the single button carries the cancel role and
  // creation ends there.
  it('offers only "OK" when every platform is blocked', async () => {
    const { page, alerts, ads } = setUp(['cancel']);
    await page.loadBootstrapData();
    page.form.name = 'Spring';
    page.togglePlatform('instagram_ads');
    page.selectedPlatforms.instagram_ads.ads_account_id = 2;
    await page.createCampaign();
    expect(alerts.shown[0].header).toBe('Platforms blocked');
    expect(alerts.shown[0].message).toContain('Connect billing and account access before creating this campaign.');
    expect(alerts.shown[0].buttons).toEqual(['OK']);
    expect(ads.createAdsCampaign).not.toHaveBeenCalled();
  });

  // The server's message wins, a refusal without one gets the fixed text, and a rejected request
  // shows its error's text. `success: 0` checks that a falsy value other than false is refused
  // too.
  it.each([
    ['a refusal with a message', async () => ({ success: false, message: 'Budget too low' }), 'Budget too low'],
    ['a refusal without one', async () => ({ success: 0 }), 'Could not create campaign'],
    ['a failed request', async () => Promise.reject(new Error('Connection error')), 'Connection error'],
  ])('toasts %s and keeps the form', async (_label, createAdsCampaign, text) => {
    const { page, toasts, alerts } = setUp([], { createAdsCampaign: vi.fn(createAdsCampaign) });
    await readyForm(page);
    await page.createCampaign();
    expect(toasts.messages()).toEqual([text]);
    // No alert at all means the publish prompt is not reached after a failed creation.
    expect(alerts.shown).toEqual([]);
    expect(page.form.name).toBe('Spring');
    expect(page.saving()).toBe(false);
  });

  // The campaign already exists in each of these cases, so the page leaves the wizard whatever
  // happens to publishing. An empty message in the refused reply falls back to "Publish failed".
  it.each([
    ['"No"', ['cancel'], undefined, []],
    ['"Yes" with a refused publish', ['confirm'], async () => ({ success: false, message: '' }), ['Publish failed']],
    ['"Yes" with a failed lookup', ['confirm'], async () => Promise.reject(new Error('Could not fetch campaign details')), ['Could not fetch campaign details']],
  ])('ends on the dashboard after %s', async (_label, roles, publish, toastsAfter) => {
    // The "No" row has no publish function of its own and keeps the default one.
    const { page, toasts, nav } = setUp(roles, publish ? { publishAdsCampaign: vi.fn(publish) } : {});
    await readyForm(page);
    await page.createCampaign();
    expect(toasts.messages()).toEqual(['Campaign created', ...toastsAfter]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/ads/dashboard');
  });
});

describe('AdsCampaignWizardPage lists', () => {
  // A rejected request and a refused reply differ: the first leaves the earlier lists in place,
  // the second is a real answer with no items and empties the accounts.
  it('keeps the lists when a load fails, and empties one whose reply is refused', async () => {
    const { page, ads } = setUp([]);
    await page.loadBootstrapData();
    ads.getWorkspaces.mockImplementationOnce(async () => Promise.reject(new Error('offline')));
    await page.loadBootstrapData();
    expect(page.workspaces()).toEqual([{ id: 1, name: 'W' }]);
    expect(page.adsAccounts()).toHaveLength(2);
    ads.getAdsAccounts.mockImplementationOnce(async () => ({ success: false }) as never);
    await page.loadBootstrapData();
    expect(page.adsAccounts()).toEqual([]);
  });

  // The first client request is held open while a second choice is made and answered. The old
  // answer then arrives last and must not replace the newer list.
  it('shows the clients of the latest workspace choice and clears the chosen client', async () => {
    let answer!: (value: unknown) => void;
    const { page, ads } = setUp([]);
    ads.getClients
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never)
      .mockImplementationOnce(async () => ({ success: true, result: { items: [{ id: 5, company_name: 'Later' }] } }));
    page.form.client_id = 3;
    page.form.workspace_id = 1;
    const first = page.onWorkspaceChange();
    // Read before the first change is awaited, so the client has to be cleared at once and not
    // when the new list arrives.
    expect(page.form.client_id).toBeNull();
    page.form.workspace_id = 2;
    await page.onWorkspaceChange();
    answer({ success: true, result: { items: [{ id: 4, company_name: 'Old' }] } });
    await first;
    expect(page.clients()).toEqual([{ id: 5, company_name: 'Later' }]);
    expect(ads.getClients).toHaveBeenLastCalledWith(2);
  });
});
