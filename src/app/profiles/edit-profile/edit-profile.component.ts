/*
 * Keeps a working copy of the profile and gathers the results of the field sheets into it. Opening
 * a field hands the current copy to a modal; when that closes with a save, the returned record is
 * merged over the copy and the new state goes to report. The saved flag turns true on the first
 * save and stays true, so the final dismissal tells whether anything was changed.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { SocialProfileRecord } from '../../social/social.types';
import { EditProfileFieldComponent } from './edit-profile-field.component';
import { PROFILE_FIELDS, ProfileFieldKey, ProfileSheetResult, buildWorkingCopy, fieldDefinition } from './edit-profile.rules';

/** Lists the five profile fields; each opens its own field sheet. */
@Component({
  selector: 'app-edit-profile',
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './edit-profile.component.html',
  styleUrl: './edit-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfileComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  @Input() profile: SocialProfileRecord | null = null;
  /** Told the result after every change, so a dismissal by gesture still hands it back. */
  @Input() report: (result: ProfileSheetResult) => void = () => undefined;

  readonly fields = PROFILE_FIELDS;
  readonly copy = signal<SocialProfileRecord>({});
  private saved = false;

  constructor() {
    addIcons({ arrowBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    this.copy.set(buildWorkingCopy(this.profile));
    // Reports once before any edit, with saved still false, so the caller is given a result even
    // if no field is opened.
    this.report(this.result());
  }

  valueOf(key: ProfileFieldKey): string {
    const copy = this.copy();
    // The camel-case birth date wins over the snake-case one; an empty or non-string value of any
    // field shows as "-".
    const value = key === 'birthDate' ? copy.birthDate || copy.birth_date : copy[key];
    return typeof value === 'string' && value ? value : '-';
  }

  async openFieldModal(fieldKey: ProfileFieldKey): Promise<void> {
    const modal = await this.modals.create({
      component: EditProfileFieldComponent,
      cssClass: 'edit-profile-field-modal',
      htmlAttributes: { 'aria-label': this.translate.instant(fieldDefinition(fieldKey).labelKey) as string },
      componentProps: { profile: this.copy(), fieldKey },
      presentingElement: (await this.modals.getTop()) ?? undefined,
    });
    await modal.present();
    const result = (await modal.onDidDismiss<ProfileSheetResult>()).data;
    // A sheet closed without data or without a save leaves the copy and the flag as they were.
    if (!result?.saved) return;
    this.saved = true;
    // Fields the reply leaves out keep their value, and the new object makes the signal notify its
    // readers.
    if (result.profile) this.copy.set({ ...this.copy(), ...result.profile });
    this.report(this.result());
  }

  /**
   * The default is read at call time, so a plain dismiss() carries the current flag.
   */
  dismiss(saved = this.saved): Promise<boolean> {
    return this.modals.dismiss({ saved, profile: this.copy() } satisfies ProfileSheetResult);
  }

  private result(): ProfileSheetResult {
    return { saved: this.saved, profile: this.copy() };
  }
}
