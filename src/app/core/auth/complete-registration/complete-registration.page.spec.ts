/*
 * Runs the last sign-up step through its real module, with the API, store, feedback, sheets and
 * restart replaced by recording fakes. A test queues the server's answers, fills the form through
 * the same handlers the inputs use, calls register() and then reads what the fakes recorded. The
 * country list is requested as the page comes up, so it is request 0 and the completion is request
 * 1. The shared `steps` list shows the order of storing and reloading.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { AuthFakes, authFakes, fileChange, pictureFile, settle, stubObjectUrls } from '../shared/testing/auth-fakes';
import { CompleteRegistrationPageModule } from './complete-registration.module';
import { CompleteRegistrationPage } from './complete-registration.page';

/**
 * Neither entry has the default phone code 1, so a sent 351 can come only from a choice made in
 * the form.
 */
const COUNTRIES = [
  { name: 'Portugal', phonecode: '351', iso2: 'PT', native: 'Portugal' },
  { name: 'Japan', phonecode: '81', iso2: 'JP', native: '日本' },
];

describe('CompleteRegistrationPage', () => {
  let fakes: AuthFakes;
  let page: CompleteRegistrationPage;

  /** Makes the page; the country list is answered by `countries` (by default with COUNTRIES). */
  async function create(
    inputs: Record<string, unknown> = { code: '123456', email: 'new@x.io', username: 'new_user' },
    countries = () => void fakes.api.reply({ success: true, result: COUNTRIES }),
  ) {
    // The answer has to be queued before the page exists, because the country request goes out
    // while it is being created and settled.
    countries();
    const fixture = TestBed.createComponent(CompleteRegistrationPage);
    page = fixture.componentInstance;
    // The inputs are set before the first change detection, so they are in place when ngOnInit
    // runs, as with values handed over by a sheet.
    Object.assign(page, inputs);
    fixture.detectChanges();
    await settle();
  }

  const value = (v: string) => ({ target: { value: v } }) as unknown as Event;

  // Fills what completionProblem() asks for but picks no country, so a test that stops here sends
  // the default phone code. The date goes in as 2000-01-31 and is held as 31-01-2000.
  function fillAll() {
    page.setProfilePhoto(fileChange(pictureFile()));
    page.form.handleInputFirstName(value('Ana'));
    page.form.handleInputLastName(value('Lima'));
    page.form.handleInputDate(value('2000-01-31'));
    page.form.handleInputPhoneNumber(value('912 345 678'));
  }

  beforeEach(() => {
    localStorage.clear();
    stubObjectUrls();
    fakes = authFakes();
    // The form reads this entry as the device language. No push token is put in the store, which
    // is why that field is expected to be null.
    fakes.store.data.set('language', 'pt');
    TestBed.configureTestingModule({
      imports: [CompleteRegistrationPageModule],
      providers: [provideRouter([]), provideTranslateService(), ...fakes.providers],
    });
  });

  it('reads the device fields, then loads the countries in the order sent', async () => {
    await create();
    expect(fakes.api.sent[0]).toEqual({ endpoint: 'get_countries_data.php', body: { aksi: 'get_countries_data' } });
    expect(page.form.countries().map((c) => c.iso2)).toEqual(['PT', 'JP']);
    expect([page.form.currentDeviceTokenFCM, page.form.currentDeviceLanguage]).toEqual([null, 'pt']);
    // Loading the list does not move the selection: the United States stays chosen although it is
    // not among the countries received.
    expect(page.form.selectedCountry()).toEqual({ name: 'United States', phonecode: '1', iso2: 'US' });
  });

  it('asks for the photo before anything else', async () => {
    await create();
    await page.register();
    expect(fakes.feedback.toasts).toEqual([{ text: 'ProfilePictureIsRequiredTranslation', durationMs: 1000 }]);
    // The one request is the country list, so the completion was not sent.
    expect(fakes.api.sent).toHaveLength(1);
  });

  it('refuses a file that is no picture for 3000 ms; a change without a file chooses nothing silently', async () => {
    await create();
    page.setProfilePhoto(fileChange(new File(['x'], 'notes.txt', { type: 'text/plain' })));
    // Two calls but one toast: the change without a file must add none.
    page.setProfilePhoto(fileChange());
    expect(fakes.feedback.toasts).toEqual([{ text: 'OnlyImageFormatTranslation', durationMs: 3000 }]);
    expect(page.form.selectedProfilePhotoURL()).toBe(false);
  });

  it('clears the birth date when the date field is emptied', async () => {
    await create();
    fillAll();
    expect(page.form.birthDate()).toBe('31-01-2000');
    // An emptied field has to remove the date held before, or the completion would go out with
    // 31-01-2000.
    page.form.handleInputDate(value(''));
    await page.register();
    expect(fakes.feedback.texts).toEqual(['DateOfBirthIsRequiredTranslation']);
  });

  it('sends the profile with the photo as a data URL, stores the session of the reply and restarts in /social', async () => {
    await create();
    // With slow writes, a reload that did not wait for the store would show up first in `steps`.
    fakes.store.slowWrites = true;
    fillAll();
    page.form.selectCountry(COUNTRIES[0]);
    fakes.api.reply({ success: '1', unique_id: 'new_user', api_token: 'tok', auth_provider: 'password' });
    await page.register();
    const { body } = fakes.api.sent[1];
    // Comparing the keys as an array fixes their order as well as their names, which toMatchObject
    // below would not do.
    expect(Object.keys(body)).toEqual([
      'aksi', 'username', 'firstName', 'lastName', 'gender', 'birthDate', 'countryCode',
      'phoneNumber', 'code', 'email', 'base64', 'currentDeviceTokenFCM', 'currentDeviceLanguage',
    ]);
    expect(body).toMatchObject({
      aksi: 'complete_register',
      username: 'new_user',
      gender: 'male',
      birthDate: '31-01-2000',
      countryCode: '351',
      phoneNumber: '912 345 678',
      code: '123456',
      email: 'new@x.io',
      currentDeviceTokenFCM: null,
      currentDeviceLanguage: 'pt',
    });
    expect(body['base64']).toBe(`data:image/png;base64,${btoa('png-bytes')}`);
    expect(fakes.store.data.get('storage_xxx')).toEqual({ unique_id: 'new_user', api_token: 'tok', auth_provider: 'password' });
    expect(fakes.feedback.toasts).toEqual([{ text: 'LoadingTranslation', durationMs: 1000 }]);
    expect(fakes.steps).toEqual(['stored storage_xxx', 'reload 500']);
    expect(fakes.sheets.closed).toBe(1);
  });

  // A success without an `api_token` makes no session and ends as a plain error. A refusal with
  // its own `message` is shown word for word, one without gets the general text.
  it.each([
    [{ success: 'InvalidCode' }, 'InvalidCodeTranslation'],
    [{ success: 1, unique_id: 'new_user' }, 'ErrorTranslation'],
    [{ success: false, message: 'The date of birth cannot be in the future' }, 'The date of birth cannot be in the future'],
    [{ success: false }, 'ErrorTranslation'],
  ])('answer %j stores nothing and shows %s', async (reply, text) => {
    await create();
    fillAll();
    fakes.api.reply(reply);
    await page.register();
    expect(fakes.feedback.texts).toEqual([text]);
    expect(fakes.store.data.has('storage_xxx')).toBe(false);
    // The form keeps its values after a refusal, so the user can correct and send again.
    expect(page.form.firstName()).toBe('Ana');
  });

  it('as a route page leaves out what was not handed over; a failed country list keeps the default', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await create({}, () => void fakes.api.fail('offline', 0));
    expect(fakes.api.sent.map((r) => r.endpoint)).toEqual(['get_countries_data.php']);
    expect(error).toHaveBeenCalledWith('[ProfileForm] The country list could not be loaded');
    expect(page.form.countries()).toEqual([]);
    expect(page.form.selectedCountry()).toEqual({ name: 'United States', phonecode: '1', iso2: 'US' });
    fillAll();
    fakes.api.reply({ success: 'InvalidCode' });
    await page.register();
    // requestBody() sets both keys to undefined when nothing was handed over, and the recorded
    // request holds neither of them.
    expect(fakes.api.sent[1].body).not.toHaveProperty('email');
    expect(fakes.api.sent[1].body).not.toHaveProperty('code');
    expect(fakes.api.sent[1].body['countryCode']).toBe('1');
  });
});
