import { AfterViewInit, Component, ElementRef, OnDestroy, input, output, viewChild } from '@angular/core';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import type { InputOtpInputEventDetail } from '@ionic/angular';

/** Settings of the one-time-code input. Digits are always shown in clear and the boxes have no placeholder. */
export interface OtpConfig {
  length: number;
  allowNumbersOnly: boolean;
  /** The first box takes the focus when the input is shown. */
  autofocus: boolean;
}

export const SIX_DIGIT_CODE: OtpConfig = { length: 6, allowNumbersOnly: true, autofocus: true };

/** Lets a sheet finish sliding in before the first box takes the focus. */
const FOCUS_DELAY_MS = 400;

/** A row of single-character boxes that reports the joined characters on every change. */
@Component({
  selector: 'app-otp-code-input',
  imports: [IonInputOtp],
  template: `
    <ion-input-otp
      #otp
      dir="ltr"
      [length]="config().length"
      [type]="config().allowNumbersOnly ? 'number' : 'text'"
      [value]="code()"
      [attr.aria-label]="label()"
      fill="outline"
      shape="round"
      size="medium"
      (ionInput)="changed($event)"
    />
  `,
  styles: `
    :host {
      display: block;
    }
    ion-input-otp {
      --border-color: var(--auth-border, #d0d5dd);
      --highlight-color-focused: var(--auth-accent, #5b3df5);
      --color: var(--auth-text, #101828);
      --background: var(--auth-field-bg, #fff);
    }
  `,
})
export class OtpCodeInputComponent implements AfterViewInit, OnDestroy {
  readonly config = input<OtpConfig>(SIX_DIGIT_CODE);
  readonly code = input<string>('');
  readonly label = input<string>('');
  readonly codeChange = output<string>();

  private readonly otp = viewChild.required('otp', { read: ElementRef });
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  ngAfterViewInit(): void {
    if (!this.config().autofocus) return;
    this.focusTimer = setTimeout(() => {
      const element = this.otp().nativeElement as HTMLIonInputOtpElement;
      // A user who already started typing keeps the box they are in.
      if (element.contains(document.activeElement) || this.code()) return;
      void element.setFocus?.(0);
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  changed(event: CustomEvent<InputOtpInputEventDetail>): void {
    const value = event.detail?.value;
    this.codeChange.emit(value === undefined || value === null ? '' : String(value));
  }
}
