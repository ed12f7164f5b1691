/*
 * Paints a decorative placeholder that depends on nothing but one number input. The host is a
 * full-height column in which the media mark grows into whatever height the fixed rows leave, so
 * the layout fits any screen. The shimmer is a gradient twice as wide as its mark that slides from
 * 200% to -200%, and it stops when the user prefers reduced motion. The host is hidden from
 * assistive technology, so nothing here announces the loading.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The loading slide: shimmering marks where the author, the media, the title and the actions will be. */
@Component({
  selector: 'app-reel-skeleton',
  template: `
    <div class="skeleton-top">
      <span class="mark mark--avatar"></span>
      <span class="mark mark--name"></span>
      <span class="mark mark--pill"></span>
    </div>
    <div class="mark mark--media"></div>
    <span class="mark mark--title"></span>
    <div class="skeleton-actions">
      @for (action of actions(); track $index) {
        <span class="mark mark--action"></span>
      }
    </div>
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      flex-direction: column;
      gap: 16px;
      height: 100%;
      padding: calc(16px + var(--ion-safe-area-top, 0px)) 16px calc(24px + var(--ion-safe-area-bottom, 0px));
      box-sizing: border-box;
      background: #05060a;
    }
    .skeleton-top,
    .skeleton-actions {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .skeleton-actions {
      justify-content: space-around;
    }
    .mark {
      display: block;
      border-radius: 12px;
      background: linear-gradient(90deg, #161923 0%, #262a38 50%, #161923 100%);
      background-size: 200% 100%;
      animation: reel-shimmer 1.35s linear infinite;
    }
    .mark--avatar,
    .mark--action {
      width: 40px;
      height: 40px;
      border-radius: 50%;
    }
    .mark--name {
      width: 40%;
      height: 14px;
    }
    .mark--pill {
      width: 56px;
      height: 20px;
      margin-inline-start: auto;
    }
    .mark--media {
      flex: 1 1 auto;
      width: 100%;
      max-width: 520px;
      margin: 0 auto;
    }
    .mark--title {
      width: 60%;
      height: 16px;
    }
    @keyframes reel-shimmer {
      from {
        background-position: 200% 0;
      }
      to {
        background-position: -200% 0;
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .mark {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
})
export class ReelSkeletonComponent {
  /** How many action marks the row shows. */
  readonly actionCount = input(4);

  /**
   * Gives the template's loop one entry per mark: a count of 4 becomes [0, 1, 2, 3], and 0 leaves
   * the row empty. Each call builds a new array, but the loop tracks by index, so existing marks
   * stay in the DOM when the count changes.
   */
  actions(): number[] {
    return Array.from({ length: this.actionCount() }, (_, i) => i);
  }
}
