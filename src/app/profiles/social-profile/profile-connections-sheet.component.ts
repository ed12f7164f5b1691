/*
 * Puts the sheet of linked social accounts on screen while keeping no lists or flags of its own.
 * State and lookups come from the controller handed in by the parent, and the titles and tones
 * come from the shared pure functions.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, linkOutline, warningOutline } from 'ionicons/icons';
import { ProfileConnectionsController, diagnosticTone, getSocialAccountSubtitle, getSocialAccountTitle } from './profile-connections';

/** The connections sheet of the own profile, drawn from the page's controller. */
@Component({
  selector: 'app-profile-connections-sheet',
  imports: [IonModal, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './profile-connections-sheet.component.html',
  styleUrl: './profile-connections-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileConnectionsSheetComponent {
  readonly controller = input.required<ProfileConnectionsController>();

  /**
   * Imported functions are out of a template's reach unless the component exposes them as members.
   */
  readonly title = getSocialAccountTitle;
  readonly subtitle = getSocialAccountSubtitle;

  constructor() {
    // Icons used by name must be registered before they can be drawn.
    addIcons({ closeOutline, linkOutline, warningOutline });
  }

  /**
   * A platform without a diagnostic gets 'error', the same as one that is not configured.
   */
  tone(platform: string): string {
    return diagnosticTone(this.controller().getOAuthDiagnostic(platform));
  }
}
