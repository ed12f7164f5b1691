import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { LoginEmailVerificationPage } from '../login-email-verification/login-email-verification.page';
import { ForgotPasswordPage } from '../forgot-password/forgot-password.page';
import { GoogleCompleteRegistrationPage } from '../google-complete-registration/google-complete-registration.page';
import { AuthFakes, authFakes, settle } from '../shared/testing/auth-fakes';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let fakes: AuthFakes;
  let page: LoginPage;

  beforeEach(async () => {
    localStorage.clear();
    document.body.classList.remove('dark');
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
    const fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  });

  const fill = (email: string, password: string) => {
    page.email = email;
    page.password = password;
  };

  it('keeps the e-mail lower-cased without whitespace and writes it back into the field', () => {
    const field = { value: ' Ana.Lima @Example.COM' };
    page.handleInputEmail({ target: field } as unknown as Event);
    expect(page.email).toBe('ana.lima@example.com');
    expect(field.value).toBe('ana.lima@example.com');
    page.handleInputPassword({ target: { value: ' Pa ss ' } } as unknown as Event);
    expect(page.password).toBe(' Pa ss ');
  });

  it.each([
    ['', '', 'EmailIsRequiredTranslation'],
    ['', 'secret', 'EmailIsRequiredTranslation'],
    ['a', '', 'PasswordIsRequiredTranslation'],
  ])('with e-mail %j and password %j shows %s and sends nothing', async (email, password, key) => {
    fill(email, password);
    await page.tryLogin();
    expect(fakes.feedback.toasts).toEqual([{ text: key, durationMs: 1500 }]);
    expect(fakes.api.sent).toEqual([]);
  });

  it('sends the fields in order and opens the code step with what the reply hands over', async () => {
    fill('ana@x.io', 'typed');
    fakes.api.reply({
      success: true,
      result: [{ email: 'ana@x.io', password: 'srv', unique_id: 7, dev_verification_code: '123456' }],
    });
    await page.tryLogin();
    const [request] = fakes.api.sent;
    expect(request.endpoint).toBe('try_to_login.php');
    expect(Object.entries(request.body)).toEqual([
      ['aksi', 'try_to_login'],
      ['email', 'ana@x.io'],
      ['password', 'typed'],
    ]);
    expect(fakes.feedback.waits).toBe(1);
    expect(fakes.sheets.opened).toEqual([
      {
        component: LoginEmailVerificationPage,
        props: { email: 'ana@x.io', password: 'srv', unique_id: 7, devVerificationCode: '123456' },
      },
    ]);
    expect(page.disabledButton()).toBe(false);
  });

  it.each([
    ['a refusal', (f: AuthFakes) => f.api.reply({ success: 1, result: [{ email: 'a' }] }), 'EmailOrPasswordIsWrongTranslation'],
    ['a failed request', (f: AuthFakes) => f.api.fail(), 'ErrorTranslation'],
    ['too many requests', (f: AuthFakes) => f.api.fail('Too many requests. Try again in 5 minutes.', 429), 'Too many requests. Try again in 5 minutes.'],
  ])('after %s shows its message and keeps the fields', async (_label, script, key) => {
    fill('ana@x.io', 'typed');
    script(fakes);
    await page.tryLogin();
    expect(fakes.feedback.texts).toEqual([key]);
    expect(fakes.sheets.opened).toEqual([]);
    expect([page.email, page.password, page.disabledButton()]).toEqual(['ana@x.io', 'typed', false]);
  });

  it('sends one request however often it is pressed while one is running', async () => {
    fill('ana@x.io', 'typed');
    const answer = fakes.api.hold();
    const first = page.tryLogin();
    await settle();
    expect(page.disabledButton()).toBe(true);
    await page.tryLogin();
    await page.tryLogin();
    answer.next({ success: false });
    answer.complete();
    await first;
    expect(fakes.api.sent).toHaveLength(1);
    expect(page.disabledButton()).toBe(false);
  });

  it.each([
    ['an answer', (answer: { next(v: unknown): void; error(e: unknown): void }) => answer.next({ success: true, result: [{ email: 'a', password: 'p', unique_id: 1 }] })],
    ['a failure', (answer: { next(v: unknown): void; error(e: unknown): void }) => answer.error(new Error('down'))],
  ])('drops %s that comes after the page was left', async (_label, finish) => {
    fill('ana@x.io', 'typed');
    const answer = fakes.api.hold();
    const run = page.tryLogin();
    await settle();
    page.ngOnDestroy();
    finish(answer);
    await run;
    expect(fakes.sheets.opened).toEqual([]);
    expect(fakes.feedback.texts).toEqual([]);
  });

  it('opens the reset as a sheet without inputs and its links as routes', async () => {
    await page.forgotPasswordModal();
    expect(fakes.sheets.opened).toEqual([{ component: ForgotPasswordPage, props: {} }]);
    page.openPrivacy();
    page.openTerms();
    page.openSignup();
    page.openHelp();
    expect(fakes.nav.calls).toEqual([
      'forward /privacy-policy',
      'forward /terms',
      'forward /signup',
      'forward /help-form',
    ]);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    [null, false],
  ])('a dark-mode flag of %j gives the body the class "dark": %s', (flag, dark) => {
    if (flag !== null) localStorage.setItem('darkModeActivated', flag);
    document.body.classList.add('dark');
    page.checkAppMode();
    expect(document.body.classList.contains('dark')).toBe(dark);
    expect(page.darkMode).toBe(dark);
  });

  describe('signInWithGoogle', () => {
    it('"login" stores a Google session and keeps the button usable afterwards', async () => {
      fakes.api.reply({ status: true, mode: 'login', unique_id: 'nova', api_token: 'tok' });
      await page.signInWithGoogle();
      expect(fakes.store.data.get('storage_xxx')).toEqual({ unique_id: 'nova', api_token: 'tok', auth_provider: 'google' });
      expect(fakes.restart.calls).toEqual(['reload 300']);
      expect(page.disabledButton()).toBe(false);
    });

    it('"needs_profile" opens the Google completion sheet with the token', async () => {
      fakes.api.reply({ status: true, mode: 'needs_profile' });
      await page.signInWithGoogle();
      expect(fakes.sheets.opened).toEqual([{ component: GoogleCompleteRegistrationPage, props: { idToken: 'google-id-token' } }]);
      expect(fakes.store.data.size).toBe(0);
    });

    it('without Google services on the device asks neither the plugin nor the service', async () => {
      fakes.gms.available = false;
      await page.ngOnInit();
      await page.signInWithGoogle();
      expect(fakes.feedback.toasts).toEqual([{ text: 'Google Sign-In is not available on this device.', durationMs: 1500 }]);
      expect([fakes.adapter.calls, fakes.api.sent.length]).toEqual([0, 0]);
    });

    it('a cancelled sign-in shows the same text and enables the button again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakes.adapter.answer = () => Promise.reject(new Error('cancelled'));
      await page.signInWithGoogle();
      expect(fakes.feedback.texts).toEqual(['Google Sign-In is not available on this device.']);
      expect(page.disabledButton()).toBe(false);
      vi.restoreAllMocks();
    });
  });
});
