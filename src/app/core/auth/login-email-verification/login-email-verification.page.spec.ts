/*
 * Pins down the login step that confirms an e-mailed code: which fields go out, which answers open
 * a session, and how the step ends. Inputs are assigned before the first change detection, and the
 * fakes record requests, session writes, restarts and navigation. The device token is looked up in
 * localStorage and the language in the key-value store, so both are reset before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthFakes, authFakes, settle } from '../shared/testing/auth-fakes';
import { LoginEmailVerificationPageModule } from './login-email-verification.module';
import { LoginEmailVerificationPage } from './login-email-verification.page';

/**
 * What the login hands over. The empty devVerificationCode means that no code was revealed, so
 * tests type one themselves.
 */
const HANDED_OVER = { email: 'john.doe@example.com', password: 'srv', unique_id: 7, devVerificationCode: '' };

describe('LoginEmailVerificationPage', () => {
  let fakes: AuthFakes;
  let fixture: ComponentFixture<LoginEmailVerificationPage>;
  let page: LoginEmailVerificationPage;

  // Passing {} leaves the inputs unset, as when the page is reached by its route.
  function create(inputs: Partial<typeof HANDED_OVER> = HANDED_OVER) {
    fixture = TestBed.createComponent(LoginEmailVerificationPage);
    page = fixture.componentInstance;
    Object.assign(page, inputs);
    fixture.detectChanges();
  }

  beforeEach(() => {
    localStorage.clear();
    fakes = authFakes();
    fakes.store.data.set('language', 'pt');
    TestBed.configureTestingModule({
      imports: [LoginEmailVerificationPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
  });

  it('shows the masked e-mail and takes a revealed code without typing', async () => {
    create({ ...HANDED_OVER, devVerificationCode: '123456' });
    await settle();
    // The first three letters and the domain stay readable. The three stars do not tell the
    // length, as five characters of john.doe are hidden.
    expect(page.hiddenEmail).toBe('joh***@example.com');
    expect(page.code).toBe('123456');
    // No translations are loaded, so the key shows as its own text, directly followed by the code.
    expect(fakes.feedback.toasts).toEqual([{ text: 'LocalVerificationCodeTranslation123456', durationMs: 2000 }]);
    const chips = [...fixture.nativeElement.querySelectorAll('ion-chip')].map((c: Element) => c.textContent?.trim());
    expect(chips).toEqual(['joh***@example.com', 'LocalCodeTranslation123456']);
  });

  // Entries are compared so that their order counts too. The token is null because localStorage
  // was cleared, and 'pt' is the language put into the store before the test.
  it('sends the fields in their order, the device token null when none is kept', async () => {
    create();
    await settle();
    page.handleInputCode('123');
    fakes.api.reply({ success: 'invalid' });
    await page.confirm_login_email_verification_code();
    expect(Object.entries(fakes.api.sent[0].body)).toEqual([
      ['aksi', 'login_email_verification_code'],
      ['unique_id', 7],
      ['password', 'srv'],
      ['email', 'john.doe@example.com'],
      ['code', '123'],
      ['currentDeviceTokenFCM', null],
      ['currentDeviceLanguage', 'pt'],
    ]);
    expect(fakes.feedback.texts).toEqual(['InvalidCodeTranslation']);
    expect(page.code).toBe('123');
    // A wrong code keeps both the digits and the sheet, so the user can try again.
    expect(fakes.sheets.closed).toBe(0);
  });

  it('leaves the language out while the store has not answered; as a route page sends only what it has', async () => {
    // The string '0' must be sent as it is, not taken for a missing token.
    localStorage.setItem('token_fcm', '0');
    // Reads of the store stay open until released, so the language is still unknown when the code
    // is sent. The request must go out without it instead of waiting.
    fakes.store.holdReads = true;
    create({});
    expect(fixture.nativeElement.querySelectorAll('ion-chip')).toHaveLength(0);
    page.handleInputCode('654321');
    fakes.api.reply({ success: 'noAssociatedAccount' });
    await page.confirm_login_email_verification_code();
    // Fields without a value are left out here, unlike a missing device token, which is sent as
    // null.
    expect(fakes.api.sent[0].body).toEqual({
      aksi: 'login_email_verification_code',
      code: '654321',
      currentDeviceTokenFCM: '0',
    });
    expect(fakes.feedback.texts).toEqual(['NoAssociatedAccountTranslation']);
    // Lets the held reads finish before the test ends.
    fakes.store.releaseReads();
  });

  it('needs a code before it sends anything', async () => {
    create();
    await page.confirm_login_email_verification_code();
    expect(fakes.feedback.texts).toEqual(['CodeIsRequiredTranslation']);
    expect(fakes.api.sent).toEqual([]);
  });

  it.each([[1], [true], ['1']])('on success %j stores the session, then restarts in /social and closes the sheet', async (success) => {
    create();
    // A slow write exposes a missing await: the reload would then be listed before 'stored
    // session' in the steps below.
    fakes.session.slowWrites = true;
    page.handleInputCode('123456');
    fakes.api.reply({ success, unique_id: 'u7', api_token: 'tok' });
    await page.confirm_login_email_verification_code();
    // The stored id is 'u7' from the reply, not the 7 that was handed over.
    expect(fakes.session.stored).toEqual([{ unique_id: 'u7', api_token: 'tok', auth_provider: 'password' }]);
    expect(fakes.feedback.texts).toEqual(['LoginSuccessfullyTranslation']);
    expect(fakes.steps).toEqual(['stored session', 'reload 500']);
    expect(fakes.sheets.closed).toBe(1);
  });

  // A success of 1 is not enough without an api_token, as there would be no session to store. The
  // service's own message is shown both for a used-up code and for a failed request with status
  // 429; a failure without one gives ErrorTranslation.
  it.each([
    ['a confirmation without a token', (f: AuthFakes) => f.api.reply({ success: 1, unique_id: 'u7' }), 'ErrorTranslation'],
    ['a failed request', (f: AuthFakes) => f.api.fail(), 'ErrorTranslation'],
    ['a used-up code', (f: AuthFakes) => f.api.reply({ success: 'expired', message: 'Too many wrong codes. Ask for a new code.' }), 'Too many wrong codes. Ask for a new code.'],
    ['too many requests', (f: AuthFakes) => f.api.fail('Too many requests. Try again in 5 minutes.', 429), 'Too many requests. Try again in 5 minutes.'],
  ])('after %s stores nothing and shows %j', async (_label, script, text) => {
    create();
    page.handleInputCode('123456');
    script(fakes);
    await page.confirm_login_email_verification_code();
    expect(fakes.session.stored).toEqual([]);
    expect(fakes.restart.calls).toEqual([]);
    expect(fakes.feedback.texts).toEqual([text]);
  });

  it('sends one request for several presses', async () => {
    create();
    page.handleInputCode('123456');
    // The answer is held until both presses are made. The second call has to return while the
    // first is still waiting, otherwise the test would stall before answer.next.
    const answer = fakes.api.hold();
    const first = page.confirm_login_email_verification_code();
    await page.confirm_login_email_verification_code();
    answer.next({ success: 'invalid' });
    answer.complete();
    await first;
    expect(fakes.api.sent).toHaveLength(1);
  });

  it('closes its sheet on the back arrow, and leads to /login as a route page', async () => {
    create();
    await page.dismiss();
    expect(fakes.sheets.closed).toBe(1);
    // From here on no sheet is open, so the same call has to navigate back to /login instead of
    // closing one.
    fakes.sheets.standing = false;
    await page.dismiss();
    expect(fakes.nav.calls).toEqual(['back /login']);
  });
});
