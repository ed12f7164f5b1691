import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SecurityCodeFlow } from './security-code-flow';
import { SecuritySheetHeaderComponent } from './security-sheet-header.component';

/**
 * The page of a security sheet: a card that asks for the code(s) with the fields marked `request`,
 * and once they are sent a card that names where they went and confirms them with the other fields.
 * The server judges the typed address, so the browser does not check it first.
 */
@Component({
  selector: 'app-security-code-sheet',
  imports: [IonContent, TranslatePipe, SecuritySheetHeaderComponent],
  template: `
    <ion-content class="profile-sheet-content">
      <div class="sheet">
        <app-security-sheet-header [titleKey]="titleKey()" (closed)="flow.close()" />
        <div class="cards">
          <form class="code-card request-card" novalidate (submit)="submit($event, requested)">
            <h3>{{ requestTitleKey() | translate }}</h3>
            <ng-content select="[request]" />
            <button type="submit" class="primary-button send-code-button" [disabled]="flow.isSendingCode()">
              {{ (flow.isSendingCode() ? 'PleaseWaitTranslation' : 'ZumaroSendVerificationCodeTranslation') | translate }}
            </button>
          </form>

          @if (flow.isRequested()) {
            <form class="code-card confirm-card" novalidate (submit)="submit($event, confirmed)">
              <h3>{{ 'EnterVerificationCodeTranslation' | translate }}</h3>
              @let to = sentTo();
              @if (to.length === 2) {
                <p>{{ 'ZumaroVerificationSentToTranslation' | translate }}</p>
                <p><strong>{{ 'CurrentEmailTranslation' | translate }}:</strong>&ngsp;<span dir="ltr">{{ to[0] }}</span></p>
                <p><strong>{{ 'NewEmailTranslation' | translate }}:</strong>&ngsp;<span dir="ltr">{{ to[1] }}</span></p>
              } @else if (to.length === 1) {
                <p>{{ 'ZumaroVerificationSentToTranslation' | translate }}&ngsp;<strong dir="ltr">{{ to[0] }}</strong></p>
              }
              <ng-content />
              <button type="submit" class="primary-button confirm-button" [disabled]="flow.isConfirmingCode()">
                {{ (flow.isConfirmingCode() ? 'PleaseWaitTranslation' : 'ConfirmTranslation') | translate }}
              </button>
            </form>
          }
        </div>
      </div>
    </ion-content>
  `,
  styleUrl: './security.component.scss',
  // The sheet's content stands in the modal's page itself.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityCodeSheetComponent {
  protected readonly flow = inject(SecurityCodeFlow);

  readonly titleKey = input.required<string>();
  readonly requestTitleKey = input.required<string>();
  /** Where the codes went: the current and the new address, or the one address. */
  readonly sentTo = input<readonly string[]>([]);
  readonly requested = output<void>();
  readonly confirmed = output<void>();

  protected submit(event: Event, done: { emit(): void }): void {
    event.preventDefault();
    done.emit();
  }
}
