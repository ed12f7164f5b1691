import { Injectable, inject, signal } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { sendAuthRequest } from './auth-requests';
import { toBirthDate } from './birth-date';
import { CountryEntry, DEFAULT_COUNTRY, readCountries } from './country';
import { readDeviceLanguage, readDeviceToken } from './device';
import { inputText } from './input-events';
import { readAsDataUrl } from './photo';
import { ProfileValues } from './profile-form.rules';

/** The profile of the two completion forms (e-mail and Google): their fields, photo and country picker. */
export class ProfileForm {
  readonly firstName = signal('');
  readonly lastName = signal('');
  readonly phoneNumber = signal('');
  /** The date field's value, yyyy-mm-dd. */
  readonly date_event = signal('');
  /** dd-mm-yyyy, derived from `date_event`; empty while no date is chosen. */
  readonly birthDate = signal('');
  readonly gender = signal('male');
  readonly selectedCountry = signal<CountryEntry>(DEFAULT_COUNTRY);
  readonly countries = signal<CountryEntry[]>([]);
  readonly pickerOpen = signal(false);
  /** Preview address (an object URL) of the chosen picture. */
  readonly selectedProfilePhotoURL = signal<string | false>(false);
  readonly selectedProfilePhotoData = signal<File | false>(false);
  /** The picture as a data URL, once read. */
  readonly selectedProfilePhotoBase64 = signal<string | null>(null);

  currentDeviceTokenFCM: string | null = null;
  /** Left out of the request until the store has answered. */
  currentDeviceLanguage: string | null | undefined = undefined;

  handleInputFirstName(event: Event): void {
    this.firstName.set(inputText(event));
  }

  handleInputLastName(event: Event): void {
    this.lastName.set(inputText(event));
  }

  handleInputPhoneNumber(event: Event): void {
    this.phoneNumber.set(inputText(event));
  }

  handleInputGender(value: unknown): void {
    this.gender.set(typeof value === 'string' ? value : '');
  }

  /** An emptied field clears the birth date. */
  handleInputDate(event: Event): void {
    const value = inputText(event);
    this.date_event.set(value);
    this.birthDate.set(toBirthDate(value));
  }

  openModal(): void {
    this.pickerOpen.set(true);
  }

  closeModal(): void {
    this.pickerOpen.set(false);
  }

  selectCountry(country: CountryEntry): void {
    this.selectedCountry.set(country);
    this.closeModal();
  }

  /** Forgets the chosen picture, its preview and its data URL. */
  forgetPhoto(): void {
    const url = this.selectedProfilePhotoURL();
    if (url) URL.revokeObjectURL(url);
    this.selectedProfilePhotoURL.set(false);
    this.selectedProfilePhotoData.set(false);
    this.selectedProfilePhotoBase64.set(null);
  }

  holdPhoto(file: File): void {
    this.selectedProfilePhotoData.set(file);
    this.selectedProfilePhotoURL.set(URL.createObjectURL(file));
  }

  /** The chosen picture as a data URL: the one already read, else read now; null without a picture or when unreadable. */
  async readPhoto(): Promise<string | null> {
    const file = this.selectedProfilePhotoData();
    if (!file) return null;
    const known = this.selectedProfilePhotoBase64();
    if (known) return known;
    try {
      const dataUrl = await readAsDataUrl(file);
      // a picture chosen again meanwhile keeps its own data URL
      if (this.selectedProfilePhotoData() === file) this.selectedProfilePhotoBase64.set(dataUrl);
      return dataUrl;
    } catch {
      return null;
    }
  }

  values(): ProfileValues {
    return {
      photoUrl: this.selectedProfilePhotoURL(),
      firstName: this.firstName(),
      lastName: this.lastName(),
      birthDate: this.birthDate(),
      phoneNumber: this.phoneNumber(),
      country: this.selectedCountry(),
      gender: this.gender(),
    };
  }
}

/** Fills a profile form when it is created: the push token, then the language, then the country list. */
@Injectable({ providedIn: 'root' })
export class ProfileFormLoader {
  private readonly api = inject(AccessProviders);
  private readonly store = inject(KeyValueStore);

  async start(form: ProfileForm): Promise<void> {
    form.currentDeviceTokenFCM = readDeviceToken();
    form.currentDeviceLanguage = await readDeviceLanguage(this.store);
    await this.getCountriesData(form);
  }

  /** Appends the service's countries in the order received; a refusal or a failure leaves the list as it is. */
  async getCountriesData(form: ProfileForm): Promise<void> {
    try {
      const reply = await sendAuthRequest(this.api, { aksi: 'get_countries_data' }, 'get_countries_data.php');
      if (reply?.['success'] === true) form.countries.update((list) => [...list, ...readCountries(reply['result'])]);
    } catch {
      console.error('[ProfileForm] The country list could not be loaded');
    }
  }
}
