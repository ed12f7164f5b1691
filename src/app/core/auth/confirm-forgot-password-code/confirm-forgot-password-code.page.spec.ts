/*
 * Covers the second step of a password reset: the code is typed, checked by the server and, if
 * accepted, passed on with the e-mail to the step that sets the new password. The fakes record
 * requests, toasts and sheet changes, so a test can tell a refusal, which keeps the page and its
 * code, from a success, which replaces the sheet.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfirmNewPasswordPage } from '../confirm-new-password/confirm-new-password.page';
import { AuthFakes, authFakes } from '../shared/testing/auth-fakes';
import { ConfirmForgotPasswordCodePageModule } from './confirm-forgot-password-code.module';
import { ConfirmForgotPasswordCodePage } from './confirm-forgot-password-code.page';

describe('ConfirmForgotPasswordCodePage', () => {
  let fakes: AuthFakes;
  let page: ConfirmForgotPasswordCodePage;

  // Leaving out the e-mail gives the state of a page opened by its route.
  function create(email?: string) {
    const fixture = TestBed.createComponent(ConfirmForgotPasswordCodePage);
    page = fixture.componentInstance;
    page.email = email;
    fixture.detectChanges();
  }

  beforeEach(() => {
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [ConfirmForgotPasswordCodePageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
  });

  it('needs a code before it sends anything', async () => {
    create('a@b.c');
    await page.confirm_forget_password_email_code();
    expect(fakes.feedback.texts).toEqual(['CodeIsRequiredTranslation']);
    expect(fakes.api.sent).toEqual([]);
  });

  it('sends a short code as typed, without a wait overlay, and puts step 3 in its place without a toast', async () => {
    create('a@b.c');
    page.handleInputCode('1234');
    fakes.api.reply({ success: true });
    await page.confirm_forget_password_email_code();
    expect(fakes.api.sent[0].body).toEqual({ aksi: 'confirm_forget_password_email_code', email: 'a@b.c', code: '1234' });
    expect(fakes.feedback.waits).toBe(0);
    expect(fakes.feedback.toasts).toEqual([]);
    expect(fakes.sheets.replaced).toEqual([{ component: ConfirmNewPasswordPage, props: { email: 'a@b.c', code: '1234' } }]);
  });

  // The string '1' is refused here and shown as an invalid code, though the completion of a
  // sign-up accepts it as success. A failed request gets the general error.
  it.each([
    [(f: AuthFakes) => f.api.reply({ success: 'noAssociatedAccount' }), 'NoAssociatedAccountTranslation'],
    [(f: AuthFakes) => f.api.reply({ success: 'invalid' }), 'InvalidCodeTranslation'],
    [(f: AuthFakes) => f.api.reply({ success: '1' }), 'InvalidCodeTranslation'],
    [(f: AuthFakes) => f.api.fail(), 'ErrorTranslation'],
  ])('a refusal shows %#: %s and keeps the code', async (script, key) => {
    create('a@b.c');
    page.handleInputCode('123456');
    script(fakes);
    await page.confirm_forget_password_email_code();
    expect(fakes.feedback.texts).toEqual([key]);
    expect(page.code).toBe('123456');
    expect(fakes.sheets.replaced).toEqual([]);
  });

  it('as a route page posts the code without an e-mail, once per press', async () => {
    create();
    page.handleInputCode('123456');
    // The answer is held back so that the second press falls while the first request is still
    // open. That second call must return without sending, which leaves one recorded body.
    const answer = fakes.api.hold();
    const first = page.confirm_forget_password_email_code();
    await page.confirm_forget_password_email_code();
    answer.next({ success: 'noAssociatedAccount' });
    answer.complete();
    await first;
    expect(fakes.api.sent.map((r) => r.body)).toEqual([{ aksi: 'confirm_forget_password_email_code', code: '123456' }]);
  });
});
