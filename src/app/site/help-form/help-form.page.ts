/*
 * Collects a contact message, checks it and posts it. Input handlers and the country picker write
 * into one contactData signal, which confirm_contact validates and turns into the request body.
 * The country list is loaded when the page starts and asked for again when the picker opens on an
 * empty list. A failed send leaves the form as it was, while an accepted one clears it.
 */
import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronDown, helpCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AccessProviders } from '../../core/api/access-providers.service';
import { AuthFeedback } from '../../core/auth/shared/auth-feedback.service';
import { CountryEntry, flagUrl, readCountries } from '../../core/auth/shared/country';
import { applyDarkMode } from '../../core/auth/shared/device';
import { BackNavigationService } from '../../core/navigation/back-navigation.service';
import { ContactData, EMPTY_CONTACT, contactBody, firstMissing, isAccepted } from './contact-form.rules';
import { CountryPickerComponent } from './country-picker.component';
import { HelpGuideComponent } from './help-guide.component';

const SHORT_TOAST_MS = 2000;

/**
 * Both fields are unknown because the server's answer is not checked by the type; code must test
 * them before use.
 */
interface Reply {
  success?: unknown;
  result?: unknown;
}

/** The contact form of the support team, with its guide. */
@Component({
  selector: 'app-help-form',
  templateUrl: './help-form.page.html',
  styleUrls: ['./help-form.page.scss'],
  standalone: false,
})
export class HelpFormPage implements OnInit {
  /**
   * Starts from the shared EMPTY_CONTACT object, so changes must replace the value and never write
   * into it.
   */
  readonly contactData = signal<ContactData>(EMPTY_CONTACT);
  readonly countries = signal<CountryEntry[]>([]);
  /**
   * Kept apart from contactData, which holds just the phone code; set both through selectCountry
   * so they agree.
   */
  readonly selectedCountry = signal<CountryEntry | null>(null);
  darkMode = false;

  private readonly form = viewChild<ElementRef<HTMLFormElement>>('contactForm');
  private readonly api = inject(AccessProviders);
  private readonly feedback = inject(AuthFeedback);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(BackNavigationService);
  private readonly document = inject(DOCUMENT);
  /**
   * The pending load, shared by callers that arrive before it ends.
   */
  private countriesLoad: Promise<void> | null = null;
  /** From the tap on the send button to the answer. */
  private sending = false;

  constructor() {
    addIcons({ arrowBack, chevronDown, helpCircleOutline });
  }

  ngOnInit(): void {
    this.checkAppMode();
    void this.getCountriesData();
  }

  checkAppMode(): void {
    this.darkMode = applyDarkMode(this.document);
  }

  /** One request at a time; a list that failed to load is asked for again the next time. */
  getCountriesData(): Promise<void> {
    // If the picker is opened while the first load is running, this returns that same promise
    // instead of posting again.
    this.countriesLoad ??= (async () => {
      try {
        const reply = await firstValueFrom(this.api.postData<Reply | null>({ aksi: 'get_countries_data' }, 'get_countries_data.php'));
        // A reply of another shape leaves the list untouched and raises no error.
        if (reply?.success === true && Array.isArray(reply.result)) this.countries.set(readCountries(reply.result));
      } catch {
        // The error ends here, so the promise still resolves and openModal can go on after a
        // failed load.
        console.warn('[Help] Country list unavailable');
      } finally {
        this.countriesLoad = null;
      }
    })();
    return this.countriesLoad;
  }

  async openModal(): Promise<void> {
    // After a failed load the picker still opens, with an empty list. The list is read after this
    // wait, so fresh entries reach the picker.
    if (!this.countries().length) await this.getCountriesData();
    const modal = await this.modals.create({ component: CountryPickerComponent, componentProps: { countries: this.countries() } });
    await modal.present();
    // Resolves once the sheet has closed. Closing by the header gives the role 'cancel', and the
    // selection stays as it was.
    const { data, role } = await modal.onDidDismiss<CountryEntry>();
    if (role === 'select' && data) this.selectCountry(data);
  }

  closeModal(): void {
    void this.modals.dismiss();
  }

  selectCountry(country: CountryEntry): void {
    this.selectedCountry.set(country);
    // An entry without a phone code stores an empty one, which firstMissing later stops at. With
    // '40' and number '0722' the phone is sent as '(40)0722'.
    this.update('countryCode', country.phonecode ?? '');
  }

  async openGuide(): Promise<void> {
    const modal = await this.modals.create({ component: HelpGuideComponent });
    await modal.present();
  }

  flag(country: CountryEntry | null): string {
    return country ? flagUrl(country.iso2, environment.flagImageBaseUrl) : '';
  }

  private update(field: keyof ContactData, value: string): void {
    // Builds a new object, because the signal notifies its readers on a changed reference.
    this.contactData.update((data) => ({ ...data, [field]: value }));
  }

  private typed(event: Event): string {
    return (event.target as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';
  }

  handleInputFirstName(event: Event): void {
    this.update('firstName', this.typed(event));
  }

  handleInputLastName(event: Event): void {
    this.update('lastName', this.typed(event));
  }

  handleInputEmail(event: Event): void {
    this.update('email', this.typed(event));
  }

  handleInputPhoneNumber(event: Event): void {
    this.update('phone', this.typed(event));
  }

  handleInputLanguage(event: Event): void {
    this.update('language', this.typed(event));
  }

  handleInputSubject(event: Event): void {
    this.update('title', this.typed(event));
  }

  handleInputMessage(event: Event): void {
    this.update('description', this.typed(event));
  }

  async confirm_contact(): Promise<void> {
    // Validation comes before the sending flag is set, so an incomplete form never blocks a later
    // attempt.
    const missing = firstMissing(this.contactData());
    if (missing) {
      await this.presentToastRequest(missing.translated ? this.text(missing.text) : missing.text);
      return;
    }
    // A second tap during a request ends here without a message. The flag is set before the first
    // await, which leaves no gap for a duplicate post.
    if (this.sending) return;
    this.sending = true;
    let accepted = false;
    try {
      const reply = await this.feedback.underWait(() =>
        firstValueFrom(this.api.postData<Reply | null>(contactBody(this.contactData()), 'contact.php')),
      );
      // A null reply gives undefined, which is not accepted, so it ends in the same error toast as
      // a failed request.
      accepted = isAccepted(reply?.success);
    } catch {
      accepted = false;
    } finally {
      this.sending = false;
    }
    if (!accepted) {
      await this.presentToastRequest(this.text('SomethingWentWrongTranslation'));
      return;
    }
    // Not awaited, so the form is cleared without waiting for the toast.
    void this.presentToast(this.text('ThankYouForContactingUsTranslation'));
    this.resetForm();
  }

  private resetForm(): void {
    // Resets the DOM controls; the signals hold their own copies and are cleared separately. If
    // the form is not rendered, this step is skipped.
    this.form()?.nativeElement.reset();
    this.contactData.set(EMPTY_CONTACT);
    this.selectedCountry.set(null);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  async presentToastRequest(text: string): Promise<void> {
    await this.feedback.toast(text, SHORT_TOAST_MS);
  }

  async presentToast(text: string): Promise<void> {
    // No duration is given, so the toast stays until dismissed, for example with its Ok button,
    // unlike the two-second one in presentToastRequest.
    const toast = await this.toasts.create({ message: text, position: 'top', layout: 'stacked', buttons: [{ text: 'Ok', role: 'cancel' }] });
    await toast.present();
  }

  back(): void {
    this.navigation.back('/home');
  }
}
