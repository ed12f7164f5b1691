/*
 * Derives what is shown from two inputs through computed signals: nearBound decides whether the
 * span exists at all, and the text is formatted from the same two numbers. The warning colour
 * starts at equality, so 500 of 500 already has it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { nearBound } from '../format/text-bounds';

/** "450 / 500" under a field once its text nears the bound, in the user's digits; nothing before. */
@Component({
  selector: 'app-length-counter',
  template: `
    @if (shown()) {
      <span class="length-counter" [class.at-bound]="length() >= max()" dir="ltr" aria-live="polite">{{ text() }}</span>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: end;
    }
    .length-counter {
      font-size: 0.8rem;
      color: var(--ion-color-medium, #667085);
    }
    .at-bound {
      color: var(--ion-color-danger, #b42318);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LengthCounterComponent {
  readonly length = input(0);
  readonly max = input.required<number>();

  private readonly translate = inject(TranslateService);
  protected readonly shown = computed(() => nearBound(this.length(), this.max()));
  protected readonly text = computed(() => {
    // Falls back to English while no language is set, since Intl.NumberFormat throws a RangeError
    // for an empty language tag.
    const format = new Intl.NumberFormat(this.translate.getCurrentLang() || 'en');
    return `${format.format(this.length())} / ${format.format(this.max())}`;
  });
}
