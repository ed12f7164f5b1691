/*
 * Draws the shared title bar and reports a tap on either button through one `closed` output. It
 * dismisses nothing itself: the code sheet answers with its flow's close, the hub with its own
 * `close`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackOutline, closeOutline } from 'ionicons/icons';

/** The header of the security sheets: a back arrow, the title and a close button, both closing. */
@Component({
  selector: 'app-security-sheet-header',
  imports: [IonIcon, TranslatePipe],
  template: `
    <header class="sheet-header">
      <button type="button" class="icon-button" [attr.aria-label]="'BackTranslation' | translate" (click)="closed.emit()">
        <ion-icon name="arrow-back-outline" aria-hidden="true" class="flip-rtl" />
      </button>
      <h2>{{ titleKey() | translate }}</h2>
      <button type="button" class="icon-button" [attr.aria-label]="'CloseTranslation' | translate" (click)="closed.emit()">
        <ion-icon name="close-outline" aria-hidden="true" />
      </button>
    </header>
  `,
  styleUrl: '../shared/profile-sheet.scss',
  styles: ':host-context([dir="rtl"]) .flip-rtl { transform: scaleX(-1); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecuritySheetHeaderComponent {
  /**
   * A translation key, not finished text, since the template pipes it through `translate`.
   */
  readonly titleKey = input.required<string>();
  readonly closed = output<void>();

  constructor() {
    // ion-icon finds an icon by its registered name, so arrowBackOutline must be added here before
    // 'arrow-back-outline' can be drawn.
    addIcons({ arrowBackOutline, closeOutline });
  }
}
