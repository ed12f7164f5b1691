/*
 * Drives the page class directly against the fakes of authFakes, which record requests, toasts and
 * sheet changes and play back scripted replies. The cases follow one press of the button: a bad
 * address stops before the request, a good reply swaps the sheet, and a refusal or failure leaves
 * it standing. A new set of fakes is made before each test, so the recorded lists start empty.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfirmForgotPasswordCodePage } from '../confirm-forgot-password-code/confirm-forgot-password-code.page';
import { AuthFakes, authFakes } from '../shared/testing/auth-fakes';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let fakes: AuthFakes;
  let page: ForgotPasswordPage;

  beforeEach(() => {
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [ForgotPasswordPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, so the page is initialised before a test touches
    // it.
    fixture.detectChanges();
  });

  it('normalises the e-mail while it is typed, an absent text counting as empty', () => {
    const field: { value: string | undefined } = { value: 'A@B.C ' };
    page.handleInputEmail({ target: field } as unknown as Event);
    expect([page.email, field.value]).toEqual(['a@b.c', 'a@b.c']);
    page.handleInputEmail({ target: { value: undefined } } as unknown as Event);
    expect(page.email).toBe('');
  });

  // 'a@b' lacks a dot and 'ab.c' lacks an @. The success case below uses 'a.b@c', so a dot before
  // the @ is enough to pass.
  it.each([
    ['', 'EmailIsRequiredTranslation'],
    ['ab', 'InvalidEmailTranslation'],
    ['a@b', 'InvalidEmailTranslation'],
    ['ab.c', 'InvalidEmailTranslation'],
  ])('%j shows %s and sends nothing', async (email, key) => {
    page.email = email;
    await page.forgetPasswordEmail();
    expect(fakes.feedback.toasts).toEqual([{ text: key, durationMs: 2000 }]);
    expect(fakes.api.sent).toEqual([]);
  });

  // The numeric code 482913 must arrive as the string '482913', and a reply without one must give
  // '' and not undefined.
  it.each([
    ['a development server', { success: true, dev_verification_code: 482913 }, '482913'],
    ['production', { success: true }, ''],
  ])('asks for a code, then puts the code step in its place with the code of %s', async (_label, reply, devVerificationCode) => {
    page.email = 'a.b@c';
    fakes.api.reply(reply);
    await page.forgetPasswordEmail();
    expect(fakes.api.sent).toEqual([{ endpoint: 'forgot_password.php', body: { aksi: 'confirm_forgot_password', email: 'a.b@c' } }]);
    expect(fakes.feedback.waits).toBe(1);
    expect(fakes.feedback.texts).toEqual(['EmailVerificationCodeSentTranslation']);
    expect(fakes.sheets.replaced).toEqual([{ component: ConfirmForgotPasswordCodePage, props: { email: 'a.b@c', devVerificationCode } }]);
  });

  // A success of 1 is refused here like false; only the named answer noAssociatedAccount has a
  // text of its own.
  it.each([
    [{ success: 'noAssociatedAccount' }, 'NoAssociatedAccountTranslation'],
    [{ success: false }, 'InvalidEmailTranslation'],
    [{ success: 1 }, 'InvalidEmailTranslation'],
  ])('answer %j shows %s and keeps the sheet and the e-mail', async (reply, key) => {
    page.email = 'a@b.c';
    fakes.api.reply(reply);
    await page.forgetPasswordEmail();
    expect(fakes.feedback.texts).toEqual([key]);
    expect(fakes.sheets.replaced).toEqual([]);
    expect(page.email).toBe('a@b.c');
  });

  it('shows the error when the request fails, and sends once for a double press', async () => {
    page.email = 'a@b.c';
    // The reply is held back so that the first request is still open at the second press. That
    // second call must return without waiting for it, or the test would never reach answer.error.
    const answer = fakes.api.hold();
    const first = page.forgetPasswordEmail();
    await page.forgetPasswordEmail();
    answer.error(new Error('offline'));
    await first;
    expect(fakes.api.sent).toHaveLength(1);
    expect(fakes.feedback.texts).toEqual(['ErrorTranslation']);
  });
});
