import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, hourglassOutline, refresh, saveOutline } from 'ionicons/icons';
import { RestreamPlatformRecord } from './restream.records';
import * as rules from './restream.rules';
import { RestreamService } from './restream.service';

/** Before the live: one card per external platform, to choose where the live is restreamed. */
@Component({
  selector: 'app-restream-panel',
  templateUrl: './restream-panel.component.html',
  styleUrl: './restream-panel.component.scss',
  imports: [FormsModule, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestreamPanelComponent {
  readonly restream = inject(RestreamService);
  readonly rules = rules;
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ refresh, checkmarkCircle, hourglassOutline, saveOutline });
  }

  /**
   * The box shows the choice, also when the toggle found nothing to choose. The choice is drawn at once:
   * a change made before the next render (an account pressed right after) would otherwise leave the box
   * as the click left it, checked over a platform that is not chosen.
   */
  toggle(platform: RestreamPlatformRecord, event: Event): void {
    this.restream.togglePlatformSelection(platform);
    this.changes.detectChanges();
    (event.target as HTMLInputElement).checked = this.restream.isPlatformSelected(platform);
  }

  idOf(platform: RestreamPlatformRecord, suffix: string): string {
    return `restream-${rules.textOf(platform.platform)}-${suffix}`;
  }
}
