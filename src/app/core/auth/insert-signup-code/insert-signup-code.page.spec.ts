/*
 * Follows a sign-up code from typing to the service's answer: an empty one is never sent, an
 * accepted one opens the completion form, and a refused one leaves the step as it was. The page's
 * methods are called directly, and the fakes record requests, toasts and sheet changes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { CompleteRegistrationPage } from '../complete-registration/complete-registration.page';
import { AuthFakes, authFakes } from '../shared/testing/auth-fakes';
import { InsertSignupCodePageModule } from './insert-signup-code.module';
import { InsertSignupCodePage } from './insert-signup-code.page';

describe('InsertSignupCodePage', () => {
  let fakes: AuthFakes;
  let page: InsertSignupCodePage;

  // The default stands in for the inputs from the sign-up page; passing {} leaves them unset, as
  // at the step's route.
  function create(inputs: { email?: string; username?: string } = { email: 'new@x.io', username: 'new_user' }) {
    const fixture = TestBed.createComponent(InsertSignupCodePage);
    page = fixture.componentInstance;
    Object.assign(page, inputs);
    fixture.detectChanges();
  }

  beforeEach(() => {
    fakes = authFakes();
    TestBed.configureTestingModule({
      imports: [InsertSignupCodePageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
  });

  // undefined stands for not typing at all, so the starting 0 is tested as well as ''. Both are
  // falsy and become an empty code.
  it.each([[undefined], ['']])('an untouched or emptied code (%j) is refused', async (typed) => {
    create();
    expect(page.code).toBe(0);
    if (typed !== undefined) page.handleInputCode(typed);
    await page.verify_code();
    expect(fakes.feedback.toasts).toEqual([{ text: 'CodeIsRequiredTranslation', durationMs: 4000 }]);
    expect(fakes.api.sent).toEqual([]);
  });

  // True, 1 and '1' are accepted alike, whereas the string 'true' is refused below.
  it.each([[true], [1], ['1']])('success %j sends the code alone and puts the completion form in its place', async (success) => {
    create();
    page.handleInputCode('123');
    fakes.api.reply({ success });
    await page.verify_code();
    // E-mail and user name are not part of the request; they only travel on to the completion
    // form.
    expect(fakes.api.sent).toEqual([{ endpoint: 'verify_signup_code.php', body: { aksi: 'verify_signup_code', code: '123' } }]);
    expect(fakes.sheets.replaced).toEqual([
      { component: CompleteRegistrationPage, props: { code: '123', email: 'new@x.io', username: 'new_user' } },
    ]);
  });

  // With success false the page shows its own text even if the service adds 'Invalid code'. With
  // 'expired' the service's message is shown, since it says how long to wait.
  it.each([
    [(f: AuthFakes) => f.api.reply({ success: false }), 'InvalidCodeTranslation'],
    [(f: AuthFakes) => f.api.reply({ success: 'true' }), 'InvalidCodeTranslation'],
    [(f: AuthFakes) => f.api.reply({ success: false, message: 'Invalid code' }), 'InvalidCodeTranslation'],
    [(f: AuthFakes) => f.api.reply({ success: 'expired', message: 'Too many wrong codes. Try again in 9 minutes.' }), 'Too many wrong codes. Try again in 9 minutes.'],
    [(f: AuthFakes) => f.api.fail(), 'ErrorTranslation'],
  ])('a refusal %# shows %s and keeps the step', async (script, text) => {
    create({});
    page.handleInputCode('654321');
    script(fakes);
    await page.verify_code();
    expect(fakes.feedback.texts).toEqual([text]);
    expect(fakes.sheets.replaced).toEqual([]);
    // The typed digits survive a refusal, so they can be corrected instead of entered again.
    expect(page.code).toBe('654321');
  });
});
