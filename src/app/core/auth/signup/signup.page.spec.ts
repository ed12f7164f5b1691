/*
 * Drives the sign-up page through its handlers, with the real module and faked services. A test
 * fills the fields, queues server replies, runs a submit or Google sign-in, then reads what the
 * fakes recorded: requests, toasts and opened sheets. Replies are consumed in request order, so
 * they must be queued before the call that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { GoogleCompleteRegistrationPage } from '../google-complete-registration/google-complete-registration.page';
import { InsertSignupCodePage } from '../insert-signup-code/insert-signup-code.page';
import { AuthFakes, authFakes, settle } from '../shared/testing/auth-fakes';
import { SignupPageModule } from './signup.module';
import { SignupPage } from './signup.page';

describe('SignupPage', () => {
  let fakes: AuthFakes;
  let page: SignupPage;

  beforeEach(async () => {
    // Fresh fakes for each test keep recorded calls and unused replies from leaking into the next
    // one.
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [SignupPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
    const fixture = TestBed.createComponent(SignupPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function fill(email = 'new@x.io', username = '@@new_user', password = ' pass word ') {
    const event = (value: string) => ({ target: { value } }) as unknown as Event;
    page.handleInputEmail(event(email));
    page.handleInputUsername(event(username));
    page.handleInputPassword(event(password));
  }

  it('keeps the fields as typed rules say', () => {
    const field = { value: '@@new user ' };
    page.handleInputUsername({ target: field } as unknown as Event);
    expect([page.username, field.value]).toEqual(['@@new_user'.replace('_', ''), '@@newuser']);
    fill('New@X.io ');
    expect(page.email).toBe('new@x.io');
    // The e-mail is trimmed and lowercased, but spaces in a password are part of it and must
    // survive.
    expect(page.password).toBe(' pass word ');
  });

  it('checks the bare username, asks for the code and opens the code step with the bare username', async () => {
    fill();
    // The first reply answers the username check, the second the code request. A request beyond
    // the queue would fail with "no reply scripted".
    fakes.api.reply({ success: true }).reply({ success: true, dev_verification_code: '204816' });
    await page.verify_email();
    expect(fakes.api.sent).toEqual([
      { endpoint: 'check_username_public.php', body: { aksi: 'check_username_public', username: 'new_user' } },
      {
        endpoint: 'signup_email_verification.php',
        body: { aksi: 'signup_email_verification', email: 'new@x.io', password: ' pass word ', username: 'new_user' },
      },
    ]);
    // toEqual ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys(fakes.api.sent[1].body)).toEqual(['aksi', 'email', 'password', 'username']);
    // The fake returns translation keys as text, and its toast throws while a wait is open, so
    // this also shows that the wait had ended first.
    expect(fakes.feedback.toasts).toEqual([{ text: 'EmailVerificationCodeSentTranslation', durationMs: 4000 }]);
    expect(fakes.sheets.opened).toEqual([{ component: InsertSignupCodePage, props: { email: 'new@x.io', username: 'new_user', devVerificationCode: '204816' } }]);
  });

  // The last column counts requests: 1 means the flow stopped at the username check, 2 that it
  // reached the code request and was refused there.
  it.each([
    ['a taken username', [{ success: false, message: 'thisUsernameAlreadyExist' }], 'ThisUsernameAlreadyExistTranslation', 1],
    ['an unknown username answer', [{ success: 0, message: '<i>Reserved</i>' }], '<i>Reserved</i>', 1],
    ['a taken e-mail', [{ success: true }, { success: false, message: 'thisEmailAlreadyExist' }], 'ThisEmailAlreadyExistTranslation', 2],
    ['a code answer "1"', [{ success: true }, { success: '1', message: 'Queued' }], 'Queued', 2],
    ['a code answer without a message', [{ success: true }, { success: false }], 'ErrorTranslation', 2],
  ])('after %s shows %s and opens nothing', async (_label, replies, text, requests) => {
    fill();
    replies.forEach((reply) => fakes.api.reply(reply));
    await page.verify_email();
    expect(fakes.feedback.texts).toEqual([text]);
    expect(fakes.api.sent).toHaveLength(requests);
    expect(fakes.sheets.opened).toEqual([]);
  });

  it('drops the code answer that comes after the page was left', async () => {
    fill();
    fakes.api.reply({ success: true });
    // The username check is answered at once, while the code request stays open until the test
    // emits.
    const answer = fakes.api.hold();
    const run = page.verify_email();
    // Lets the page get past the first reply and subscribe to the held one. A Subject does not
    // replay, so an earlier emission would be lost.
    await settle();
    page.ngOnDestroy();
    answer.next({ success: true });
    answer.complete();
    await run;
    expect(fakes.sheets.opened).toEqual([]);
    expect(fakes.feedback.texts).toEqual([]);
  });

  it('refuses a bad form before any request, and reports a failed request as "Error"', async () => {
    // The typed "@" is non-empty but leaves no bare username, so the form is refused locally and
    // nothing is sent.
    fill('new@x.io', '@');
    await page.verify_email();
    expect(fakes.feedback.texts).toEqual(['InvalidUsernameTranslation']);
    expect(fakes.api.sent).toEqual([]);
    fill();
    // This failure meets the username check, the first request of the second run.
    fakes.api.fail('down', 500);
    await page.verify_email();
    expect(fakes.feedback.texts.at(-1)).toBe('ErrorTranslation');
  });

  it('Google: "needs_profile" opens the completion sheet with the token; no device support asks nothing', async () => {
    fakes.api.reply({ status: true, mode: 'needs_profile' });
    await page.signInWithGoogle();
    expect(fakes.sheets.opened).toEqual([{ component: GoogleCompleteRegistrationPage, props: { idToken: 'google-id-token' } }]);

    // The call count stays at 1 from the first sign-in, which shows that the adapter is not asked
    // again.
    page.showGoogleButton = false;
    await page.signInWithGoogle();
    expect(fakes.feedback.toasts.at(-1)).toEqual({ text: 'Google Sign-In is not available on this device.', durationMs: 4000 });
    expect(fakes.adapter.calls).toBe(1);
  });
});
