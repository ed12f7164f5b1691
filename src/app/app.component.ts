import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from './core/storage/key-value-store.service';
import { SystemUiService } from './core/theming/system-ui.service';

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet /></ion-app>`,
  standalone: false,
})
export class AppComponent {
  private readonly store = inject(KeyValueStore);
  private readonly systemUi = inject(SystemUiService);
  private readonly translate = inject(TranslateService);

  constructor() {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.store.open();
    this.systemUi.init();
    this.translate.use('en');
  }
}
