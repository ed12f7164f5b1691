/*
 * Covers the end of a password reset, first the rule that compares the two typed passwords, then
 * the page that sends the new one. On success the answer carries a session, which is written to
 * the store before the app moves on to the social area, so the user is logged in without a further
 * step. On a refusal nothing is stored and both fields keep their text.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthFakes, authFakes } from '../shared/testing/auth-fakes';
import { ConfirmNewPasswordPageModule } from './confirm-new-password.module';
import { ConfirmNewPasswordPage, newPasswordProblem } from './confirm-new-password.page';

describe('newPasswordProblem', () => {
  // The first field is checked before the second, so two empty fields report the missing password.
  // The comparison is exact: a different case or one trailing space is a mismatch, and spaces are
  // neither trimmed nor refused.
  it.each([
    ['', '', 'PasswordIsRequiredTranslation'],
    ['', 'x', 'PasswordIsRequiredTranslation'],
    ['x', '', 'NewPasswordIsRequiredTranslation'],
    ['Abc', 'abc', 'InvalidPasswordTranslation'],
    ['abc ', 'abc', 'InvalidPasswordTranslation'],
    ['x', 'x', null],
    [' a b ', ' a b ', null],
  ])('%j and %j: %s', (password, repeated, problem) => {
    expect(newPasswordProblem(password, repeated)).toBe(problem);
  });
});

describe('ConfirmNewPasswordPage', () => {
  let fakes: AuthFakes;
  let page: ConfirmNewPasswordPage;

  function create(inputs: { email?: string; code?: string } = { email: 'a@b.c', code: '1234' }) {
    const fixture = TestBed.createComponent(ConfirmNewPasswordPage);
    page = fixture.componentInstance;
    Object.assign(page, inputs);
    fixture.detectChanges();
    // Both fields get the same text, inner space included, so the page starts in a state that can
    // be sent and a test spoils just what it needs.
    page.handleInputPassword({ target: { value: 'N3w pass' } } as unknown as Event);
    page.handleInputPassword1({ target: { value: 'N3w pass' } } as unknown as Event);
  }

  beforeEach(() => {
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [ConfirmNewPasswordPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
  });

  it('shows the first problem and sends nothing', async () => {
    create();
    page.password1 = 'other';
    await page.confirm_new_password();
    expect(fakes.feedback.toasts).toEqual([{ text: 'InvalidPasswordTranslation', durationMs: 2000 }]);
    expect(fakes.api.sent).toEqual([]);
  });

  it('sends e-mail, code and password, writes the session to the store and replaces the page with /social', async () => {
    create();
    fakes.store.slowWrites = true;
    fakes.api.reply({ success: true, unique_id: 'demo', api_token: 'tok' });
    await page.confirm_new_password();
    // Comparing entries as an array checks the order of the fields along with their values.
    expect(Object.entries(fakes.api.sent[0].body)).toEqual([
      ['aksi', 'confirm_new_password'],
      ['email', 'a@b.c'],
      ['code', '1234'],
      ['password', 'N3w pass'],
    ]);
    // The reply names no `auth_provider`; 'password' is filled in when the session record is made.
    expect(fakes.store.data.get('storage_xxx')).toEqual({ unique_id: 'demo', api_token: 'tok', auth_provider: 'password' });
    // The session service is not told: the record goes to the store alone.
    expect(fakes.session.stored).toEqual([]);
    expect(fakes.sheets.closed).toBe(1);
    expect(fakes.feedback.texts).toEqual(['LoginSuccessfullyTranslation']);
    expect(fakes.steps).toEqual(['stored storage_xxx', 'replace 500']);
  });

  // A success without a token is an error, and so is the number 1 even with a complete session
  // beside it, while `true` is accepted above.
  it.each([
    [{ success: true, unique_id: 'demo' }, 'ErrorTranslation'],
    [{ success: 'noAssociatedAccount' }, 'NoAssociatedAccountTranslation'],
    [{ success: 'invalid' }, 'InvalidCodeTranslation'],
    [{ success: 1, unique_id: 'demo', api_token: 'tok' }, 'ErrorTranslation'],
  ])('answer %j stores nothing and shows %s', async (reply, key) => {
    create();
    fakes.api.reply(reply);
    await page.confirm_new_password();
    expect(fakes.store.data.has('storage_xxx')).toBe(false);
    expect(fakes.feedback.texts).toEqual([key]);
    expect([page.password, page.password1]).toEqual(['N3w pass', 'N3w pass']);
  });

  it('as a route page sends the password alone; the toggles show each field in clear', async () => {
    // Without e-mail and code the request still goes out, and the two keys are missing from its
    // body.
    create({});
    fakes.api.fail();
    await page.confirm_new_password();
    expect(fakes.api.sent[0].body).toEqual({ aksi: 'confirm_new_password', password: 'N3w pass' });
    expect(fakes.feedback.texts).toEqual(['ErrorTranslation']);
    page.togglePasswordVisibility1();
    // Each field has its own flag, so showing the repeated password leaves the first one hidden.
    expect([page.showPassword, page.showPassword1]).toEqual([false, true]);
  });
});
