/*
 * Draws one button with a letter mark, a fixed name and a subtitle handed in by the parent, and
 * passes its click on as an event. It keeps no state and navigates nowhere itself, so what a press
 * does is up to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The "Zumaro Ads" brand button of the ads pages' top bars, with the page's own subtitle. */
@Component({
  selector: 'app-ads-brand',
  template: `
    <button type="button" class="brand" (click)="pressed.emit()">
      <span class="brand-mark" aria-hidden="true">Z</span>
      <span class="brand-text">
        <strong>Zumaro Ads</strong>
        <small>{{ subtitle() }}</small>
      </span>
    </button>
  `,
  styles: `
    .brand {
      display: flex;
      align-items: center;
      gap: 10px;
      background: none;
      border: 0;
      color: inherit;
      padding: 0;
      text-align: start;
      font: inherit;
      cursor: pointer;
    }
    .brand:focus-visible {
      outline: 2px solid #6d8bff;
      outline-offset: 2px;
    }
    .brand-mark {
      display: grid;
      place-items: center;
      width: 40px;
      height: 40px;
      border-radius: 12px;
      background: linear-gradient(135deg, #6d8bff, #a46dff);
      font-weight: 800;
      font-size: 1.2rem;
      color: #ffffff;
    }
    .brand-text {
      display: flex;
      flex-direction: column;
    }
    small {
      color: #a9b3c9;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdsBrandComponent {
  /**
   * Required, so a template that leaves it out does not compile. As a signal input, a new value
   * refreshes the view under OnPush too.
   */
  readonly subtitle = input.required<string>();
  readonly pressed = output<void>();
}
