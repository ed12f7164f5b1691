import { AfterViewInit, Component, ElementRef, OnDestroy, computed, effect, input, output, signal, untracked, viewChildren } from '@angular/core';
import { codeAfterBackspace, codeAfterTyping } from './otp-code';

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

/**
 * A row of single-character boxes that behaves as one field: typing in a box replaces the code from that box on,
 * a paste fills the row, Backspace clears backwards. Reports the code on every change.
 */
@Component({
  selector: 'app-otp-code-input',
  template: `
    <div class="otp-row" dir="ltr" role="group" [attr.aria-label]="label()">
      @for (box of boxes(); track $index) {
        <input
          #box
          class="otp-box"
          [class.filled]="!!shown()[$index]"
          [value]="shown()[$index] ?? ''"
          [attr.inputmode]="config().allowNumbersOnly ? 'numeric' : 'text'"
          [attr.autocomplete]="$index === 0 ? 'one-time-code' : 'off'"
          [attr.aria-label]="label() + ' ' + ($index + 1)"
          [attr.tabindex]="$index === entryBox() ? 0 : -1"
          autocapitalize="off"
          spellcheck="false"
          (beforeinput)="typed($index, $event)"
          (input)="synced($index, $event)"
          (keydown)="keyed($index, $event)"
          (paste)="pasted($index, $event)"
          (focus)="focused($index)"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .otp-row {
      display: flex;
      justify-content: center;
      gap: 8px;
    }
    .otp-box {
      width: 48px;
      height: 48px;
      min-width: 0;
      flex: 0 1 48px;
      box-sizing: border-box;
      border: 1px solid var(--auth-border, #d0d5dd);
      border-radius: 16px;
      background: var(--auth-field-bg, #fff);
      color: var(--auth-text, #101828);
      font: inherit;
      font-size: 1.25rem;
      text-align: center;
      caret-color: var(--auth-accent, #5b3df5);
      outline: none;
    }
    .otp-box:focus {
      border: 2px solid var(--auth-accent, #5b3df5);
    }
    /* The digit a key replaces is told by the focused box, not by a text selection. */
    .otp-box::selection {
      background: transparent;
    }
  `,
})
export class OtpCodeInputComponent implements AfterViewInit, OnDestroy {
  readonly config = input<OtpConfig>(SIX_DIGIT_CODE);
  readonly code = input<string>('');
  readonly label = input<string>('');
  readonly codeChange = output<string>();

  /** The code shown: the parent's, then each change typed here. */
  protected readonly shown = signal('');
  protected readonly boxes = computed(() => Array.from({ length: this.config().length }));
  /** The box Tab reaches: the first empty one, else the last. */
  protected readonly entryBox = computed(() => Math.min(this.shown().length, this.config().length - 1));
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');
  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    effect(() => {
      const code = this.code();
      untracked(() => this.shown.set(this.clean(code)));
    });
  }

  ngAfterViewInit(): void {
    if (!this.config().autofocus) return;
    this.focusTimer = setTimeout(() => {
      // A user who already started typing keeps the box they are in.
      if (this.inputs().some((box) => box.nativeElement === document.activeElement) || this.shown()) return;
      this.focusBox(0);
    }, FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
  }

  /** Empties the row and puts the focus on its first box (after a refused code). */
  clear(): void {
    this.apply('', 0);
  }

  protected typed(index: number, event: Event): void {
    const input = event as InputEvent;
    if (input.isComposing) return;
    if (input.inputType === 'deleteContentBackward') {
      event.preventDefault();
      this.backspace(index);
    } else if (input.data) {
      event.preventDefault();
      this.insert(index, input.data);
    }
  }

  /** Input the browser made without a cancellable event first (autofill, composition): read the box and redraw it. */
  protected synced(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const old = this.shown()[index] ?? '';
    const value = box.value;
    box.value = old;
    if (!value) return this.backspace(index);
    this.insert(index, value.length > 1 && value.startsWith(old) ? value.slice(old.length) : value);
  }

  protected keyed(index: number, event: KeyboardEvent): void {
    if (event.key === 'ArrowLeft' && index > 0) this.focusBox(index - 1);
    else if (event.key === 'ArrowRight') this.focusBox(index + 1);
    else return;
    event.preventDefault();
  }

  protected pasted(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    const text = this.clean(event.clipboardData?.getData('text') ?? '');
    if (!text) return;
    // A whole code fills the row whatever box it is pasted in.
    this.insert(text.length >= this.config().length ? 0 : index, text);
  }

  /** A box past the end of the code sends the focus to the first empty one. */
  protected focused(index: number): void {
    const end = this.entryBox();
    if (index > end) this.focusBox(end);
    else this.inputs()[index]?.nativeElement.select();
  }

  private insert(index: number, text: string): void {
    const typed = this.clean(text);
    if (!typed) return;
    const next = codeAfterTyping(this.shown(), index, typed, this.config().length);
    this.apply(next.code, next.focus);
  }

  private backspace(index: number): void {
    const next = codeAfterBackspace(this.shown(), index);
    this.apply(next.code, next.focus);
  }

  private apply(code: string, focus: number): void {
    const changed = code !== this.shown();
    this.shown.set(code);
    // The boxes are redrawn at once, so the next key lands in the code just typed.
    this.inputs().forEach((box, i) => (box.nativeElement.value = code[i] ?? ''));
    this.focusBox(focus);
    if (changed) this.codeChange.emit(code);
  }

  private clean(text: string): string {
    const kept = this.config().allowNumbersOnly ? text.replace(/\D/g, '') : text.replace(/\s/g, '');
    return kept.slice(0, this.config().length);
  }

  private focusBox(index: number): void {
    const box = this.inputs()[Math.max(0, Math.min(index, this.config().length - 1))]?.nativeElement;
    if (!box) return;
    if (document.activeElement !== box) box.focus();
    box.select();
  }
}
