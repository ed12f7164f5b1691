import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, chevronDownOutline } from 'ionicons/icons';
import { environment } from '../../../../environments/environment';
import { ClearButtonOutOfTabDirective } from '../../ui/clear-button.directive';
import { CountryEntry, countryRowText, flagUrl } from './country';
import { PHOTO_ACCEPT } from './photo';
import { ProfileForm } from './profile-form';

export const DEFAULT_PHOTO = 'assets/image/default.png';

/** The fields of the completion forms: photo, names, birth date, phone with country code, gender. */
@Component({
  selector: 'app-profile-form',
  imports: [
    IonInput,
    ClearButtonOutOfTabDirective,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonButtons,
    IonIcon,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './profile-form.component.html',
  styleUrls: ['./auth-page.scss', './profile-form.component.scss'],
})
export class ProfileFormComponent {
  readonly form = input.required<ProfileForm>();
  /** The file field's change event. */
  readonly photoChange = output<Event>();
  readonly continued = output<void>();

  protected readonly accept = PHOTO_ACCEPT;
  protected readonly defaultPhoto = DEFAULT_PHOTO;
  protected readonly rowText = countryRowText;
  private readonly photoInput = viewChild.required<ElementRef<HTMLInputElement>>('photoInput');
  private readonly document = inject(DOCUMENT);

  constructor() {
    addIcons({ camera, chevronDownOutline });
  }

  /** Empties the hidden file field first, so that choosing the same file again still counts as a change. */
  pickProfilePhoto(): void {
    const field = this.photoInput().nativeElement;
    field.value = '';
    field.click();
  }

  protected genderChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.form().handleInputGender(String(event.detail.value ?? ''));
  }

  protected flag(country: CountryEntry): string {
    return flagUrl(country.iso2, environment.flagImageBaseUrl);
  }

  /** A flag the service cannot deliver is left out rather than shown broken. */
  protected hideImage(event: Event): void {
    (event.target as HTMLElement).style.display = 'none';
  }

  /** The picker is shown outside the page, so it takes the dark palette from the body itself. */
  protected darkPicker(): boolean {
    return this.document.body.classList.contains('dark');
  }
}
