/*
 * Lists the countries it is given and reports the outcome through the modal controller instead of
 * an output. A tap on a row dismisses the sheet with that entry and the role 'select'; the
 * header's close button dismisses it with no data and the role 'cancel'. The opener tells the two
 * apart by role, so both strings are a contract with the help form page.
 */
import { Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { CountryEntry, flagUrl } from '../../core/auth/shared/country';
import { SheetHeaderComponent } from '../shared/sheet-header.component';

/** The country list of the help form; closes with the chosen entry. */
@Component({
  selector: 'app-country-picker',
  imports: [SheetHeaderComponent, IonContent],
  template: `
    <app-sheet-header titleKey="SelectCountryTranslation" (closed)="close()" />
    <ion-content>
      <ul class="countries">
        @for (country of countries; track $index) {
          <li>
            <button type="button" class="country-row" (click)="choose(country)">
              @if (flag(country); as src) {
                <img [src]="src" alt="" width="25" height="15" />
              }
              <span dir="ltr"> +{{ country.phonecode }}</span>
              <span dir="auto">{{ country.name }} ({{ country.native }})</span>
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .countries { list-style: none; margin: 0; padding: 0; }
    .country-row { display: flex; align-items: center; gap: 8px; width: 100%; min-height: 48px; padding: 8px 16px; border: 0; border-bottom: 1px solid #e5e7eb; background: #fff; color: #111827; font: inherit; text-align: start; cursor: pointer; }
    .country-row:focus-visible { outline: 3px solid #2450d8; outline-offset: -3px; }
    img { width: 25px; height: 15px; object-fit: cover; }
  `,
})
export class CountryPickerComponent {
  /** Handed in by the modal controller, which assigns properties. */
  @Input() countries: CountryEntry[] = [];
  private readonly sheet = inject(ModalController);

  flag(country: CountryEntry): string {
    // An empty result makes the template leave out the image, so a row without a flag still shows
    // its code and name.
    return flagUrl(country.iso2, environment.flagImageBaseUrl);
  }

  choose(country: CountryEntry): void {
    // The whole entry is handed back, since the page needs its phone code as well as its flag.
    void this.sheet.dismiss(country, 'select');
  }

  close(): void {
    // Without data, the page keeps the country chosen before.
    void this.sheet.dismiss(undefined, 'cancel');
  }
}
