/*
 * Checks what the Google completion page sends, stores and shows, using recording fakes for the
 * API, store, sheets and restart. Creating the page already sends one request, so a submission is
 * the second entry, sent[1]. Replies for a submission must therefore be scripted after create(),
 * or that first request could use them up.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthFakes, authFakes, fileChange, pictureFile, settle, stubObjectUrls } from '../shared/testing/auth-fakes';
import { GoogleCompleteRegistrationPageModule } from './google-complete-registration.module';
import { GoogleCompleteRegistrationPage } from './google-complete-registration.page';

describe('GoogleCompleteRegistrationPage', () => {
  let fakes: AuthFakes;
  let page: GoogleCompleteRegistrationPage;

  const value = (v: string) => ({ target: { value: v } }) as unknown as Event;

  // Leaves a form that passes the check, so a test need only spoil the field it is about. The
  // token is set before the first change detection, as an input would be; false leaves it out, as
  // at the page's route.
  async function create(withToken = true) {
    const fixture = TestBed.createComponent(GoogleCompleteRegistrationPage);
    page = fixture.componentInstance;
    if (withToken) page.idToken = 'google-id-token';
    fixture.detectChanges();
    await settle();
    page.form.handleInputFirstName(value('Nova'));
    page.form.handleInputLastName(value('Reis'));
    page.form.handleInputDate(value('1990-06-05'));
    page.form.handleInputPhoneNumber(value('5550100'));
  }

  beforeEach(() => {
    localStorage.clear();
    stubObjectUrls();
    fakes = authFakes();
    // Answers the request that goes out while the page is being created.
    fakes.api.reply({ success: false });
    TestBed.configureTestingModule({
      imports: [GoogleCompleteRegistrationPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
    // The page logs refusals and failures, which the last cases provoke on purpose; this keeps
    // them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a missing field is named, as on the e-mail sign-up, and nothing is sent', async () => {
    await create();
    page.form.handleInputLastName(value(''));
    await page.submit();
    expect(fakes.feedback.toasts).toEqual([{ text: 'LastNameIsRequiredTranslation', durationMs: 1500 }]);
    // The one request is that of the page's creation; the submission added none.
    expect(fakes.api.sent).toHaveLength(1);
  });

  it('sends without a photo as base64 null, stores a Google session and restarts after 300 ms', async () => {
    await create();
    fakes.api.reply({ status: true, unique_id: 'nova', api_token: 'tok' });
    await page.submit();
    const { endpoint, body } = fakes.api.sent[1];
    expect(endpoint).toBe('google_complete_register.php');
    // Comparing entries instead of objects also fixes the order of the fields. The typed date
    // 1990-06-05 goes out as 05-06-1990, while gender and country code are the form's starting
    // values. Photo, device token and language are sent as null, not left out.
    expect(Object.entries(body)).toEqual([
      ['aksi', 'google_complete_register'],
      ['idToken', 'google-id-token'],
      ['firstName', 'Nova'],
      ['lastName', 'Reis'],
      ['birthDate', '05-06-1990'],
      ['gender', 'male'],
      ['countryCode', '1'],
      ['phoneNumber', '5550100'],
      ['base64', null],
      ['currentDeviceTokenFCM', null],
      ['currentDeviceLanguage', null],
    ]);
    // The id and token come from the reply; auth_provider is added on this side.
    expect(fakes.store.data.get('storage_xxx')).toEqual({ unique_id: 'nova', api_token: 'tok', auth_provider: 'google' });
    expect(fakes.feedback.toasts).toEqual([]);
    expect(fakes.sheets.closed).toBe(1);
    expect(fakes.restart.calls).toEqual(['reload 300']);
  });

  it('a photo chosen and submitted at once is sent as its data URL', async () => {
    await create();
    // Reading the picture starts here and is not awaited. submit waits for it through readPhoto,
    // otherwise base64 could still be null.
    page.setProfilePhoto(fileChange(pictureFile('me.jpg', 'image/jpeg', 'jpeg-bytes')));
    fakes.api.reply({ status: true, unique_id: 'nova', api_token: 'tok' });
    await page.submit();
    expect(fakes.api.sent[1].body['base64']).toBe(`data:image/jpeg;base64,${btoa('jpeg-bytes')}`);
  });

  it('a change without a picture shows "Only image format!" for 1500 ms', async () => {
    await create();
    page.setProfilePhoto(fileChange());
    expect(fakes.feedback.toasts).toEqual([{ text: 'OnlyImageFormatTranslation', durationMs: 1500 }]);
  });

  // A message from the service is shown as it stands, and ErrorTranslation fills in when there is
  // none. The status 'error' shows that a non-empty string does not count as success.
  it.each([
    ['a refusal without a message', (f: AuthFakes) => f.api.reply({ status: false }), 'ErrorTranslation'],
    ['a refusal with a message', (f: AuthFakes) => f.api.reply({ status: false, message: 'The date of birth cannot be in the future' }), 'The date of birth cannot be in the future'],
    ['a status without ids', (f: AuthFakes) => f.api.reply({ status: 'error' }), 'ErrorTranslation'],
    ['a failed request', (f: AuthFakes) => f.api.fail(), 'ErrorTranslation'],
  ])('%s stores nothing and shows its text; at its route it sends no token', async (_label, script, text) => {
    await create(false);
    script(fakes);
    await page.submit();
    // The key must be absent altogether, unlike the missing photo, which is sent as null.
    expect(fakes.api.sent[1].body).not.toHaveProperty('idToken');
    expect(fakes.feedback.texts).toEqual([text]);
    expect(fakes.store.data.has('storage_xxx')).toBe(false);
    expect(fakes.restart.calls).toEqual([]);
  });
});
