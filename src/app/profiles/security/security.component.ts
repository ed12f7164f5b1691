/*
 * Offers two buttons that each open a further sheet through ProfileSheetsService, while its own
 * header closes it through Ionic's ModalController. No account data or code state is held here:
 * the e-mail and password components each provide their own SecurityCodeFlow, so one change cannot
 * see the other's progress.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { keyOutline, mailOutline } from 'ionicons/icons';
import { ProfileSheetsService } from '../social-profile/profile-sheets.service';
import { SecurityEmailComponent } from './security-email.component';
import { SecuritySheetHeaderComponent } from './security-sheet-header.component';
import { SecurityPasswordComponent } from './security-password.component';

/** The security hub: a card for the e-mail change and one for the password change. */
@Component({
  selector: 'app-security',
  imports: [IonContent, IonIcon, TranslatePipe, SecuritySheetHeaderComponent],
  template: `
    <ion-content class="profile-sheet-content">
      <div class="sheet">
        <app-security-sheet-header titleKey="SecurityTranslation" (closed)="close()" />
        <div class="cards">
          <button type="button" class="security-card email-card" (click)="openEmailModal()">
            <ion-icon name="mail-outline" aria-hidden="true" />
            <span>
              <strong>{{ 'ChangeEmailTranslation' | translate }}</strong>
              <span class="card-line">{{ 'ChangeEmailDescriptionTranslation' | translate }}</span>
            </span>
          </button>
          <button type="button" class="security-card password-card" (click)="openPasswordModal()">
            <ion-icon name="key-outline" aria-hidden="true" />
            <span>
              <strong>{{ 'ChangePasswordTranslation' | translate }}</strong>
              <span class="card-line">{{ 'ChangePasswordDescriptionTranslation' | translate }}</span>
            </span>
          </button>
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './security.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityComponent {
  /**
   * Used only for closing; opening goes through `sheets`.
   */
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ProfileSheetsService);

  constructor() {
    // Registers the two card icons under the names the template uses, mail-outline and
    // key-outline. The header component adds its own arrow and cross.
    addIcons({ keyOutline, mailOutline });
  }

  openEmailModal(): Promise<void> {
    // The component class is passed rather than a tag in the template, which is why it is missing
    // from `imports`. The last argument is the same text key as the card's heading.
    return this.sheets.presentFullHeight(SecurityEmailComponent, 'security-email-modal', 'ChangeEmailTranslation');
  }

  openPasswordModal(): Promise<void> {
    return this.sheets.presentFullHeight(SecurityPasswordComponent, 'security-password-modal', 'ChangePasswordTranslation');
  }

  close(): Promise<boolean> {
    // Called without an id, so Ionic dismisses the topmost overlay modal; the promise tells
    // whether one was dismissed.
    return this.modals.dismiss();
  }
}
