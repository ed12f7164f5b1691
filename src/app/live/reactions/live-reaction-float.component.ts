import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LiveReaction } from '../../social/social.types';
import { getReactionAuthorName, getReactionEmoji } from './live-reactions.rules';
import { LiveReactionsStore } from './live-reactions.store';

/** The host's latest reactions rising over the preview; each bubble plays once, when first shown. */
@Component({
  selector: 'app-live-reaction-float',
  template: `
    @for (reaction of reactions.recentReactions(); track reaction.id) {
      <span class="bubble bubble--lane-{{ lane(reaction) }}" [title]="author(reaction)" aria-hidden="true">{{ emoji(reaction) }}</span>
    }
  `,
  styleUrl: './live-reaction-float.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveReactionFloatComponent {
  readonly reactions = inject(LiveReactionsStore);
  private readonly translate = inject(TranslateService);

  readonly emoji = getReactionEmoji;

  author(reaction: LiveReaction): string {
    return getReactionAuthorName(reaction) || (this.translate.instant('UserTranslation') as string);
  }

  /** A place that stays with the reaction, so a bubble never moves or restarts. */
  lane(reaction: LiveReaction): number {
    return Math.abs(Number(reaction.id) || 0) % 4;
  }
}
