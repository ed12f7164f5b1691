import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { REACTION_OPTIONS } from './live-reactions.rules';
import { LiveReactionsStore } from './live-reactions.store';

/** The viewer's reactions: the running total, the leading emoji, the latest ones and the five buttons. */
@Component({
  selector: 'app-live-reactions-panel',
  imports: [TranslatePipe],
  templateUrl: './live-reactions-panel.component.html',
  styleUrl: './live-reactions-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveReactionsPanelComponent {
  readonly reactions = inject(LiveReactionsStore);
  readonly options = REACTION_OPTIONS;
}
