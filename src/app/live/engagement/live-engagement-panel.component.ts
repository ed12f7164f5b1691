/*
 * Shows the engagement data of the external platforms from the injected LiveEngagementStore. The
 * panel keeps no data of its own: its template reads the store directly, and platform names are
 * looked up there too.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, eyeOutline, heartOutline, playOutline, refreshOutline, shareSocialOutline } from 'ionicons/icons';
import { LiveTimePipe } from '../chat/live-time.pipe';
import { externalCommentKey } from './live-engagement.rules';
import { LiveEngagementStore } from './live-engagement.store';

/** The external platforms' cards and comments, with the sync button; shown while the map has a key. */
@Component({
  selector: 'app-live-engagement-panel',
  imports: [IonIcon, IonSpinner, TranslatePipe, LiveTimePipe],
  templateUrl: './live-engagement-panel.component.html',
  styleUrl: './live-engagement-panel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveEngagementPanelComponent {
  readonly engagement = inject(LiveEngagementStore);
  /**
   * Held as a member because the template cannot call an imported function directly.
   */
  readonly externalKey = externalCommentKey;

  constructor() {
    // Registers the icons under their names before the template is rendered, so that ion-icon can
    // find them.
    addIcons({ chatbubbleOutline, eyeOutline, heartOutline, playOutline, refreshOutline, shareSocialOutline });
  }

  platformLabel(platform: unknown): string {
    // A missing platform becomes an empty text, since the store's label is asked with a string.
    return this.engagement.label(String(platform ?? ''));
  }
}
