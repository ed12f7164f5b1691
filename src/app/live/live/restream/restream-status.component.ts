/*
 * Gives its template the shared restream service and the pure rules functions to call directly;
 * the class holds no state of its own, and it registers the refresh icon in the constructor,
 * before the template is first drawn.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import * as rules from './restream.rules';
import { RestreamService } from './restream.service';

/** During the live: the state of each restream destination. */
@Component({
  selector: 'app-restream-status',
  templateUrl: './restream-status.component.html',
  styleUrl: './restream-status.component.scss',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RestreamStatusComponent {
  readonly restream = inject(RestreamService);
  readonly rules = rules;

  constructor() {
    addIcons({ refresh });
  }
}
