import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';
import { ApiSettingsReply, SETTINGS_ENDPOINT, settingText, settingsOf } from './api-settings';

/** The card-payment provider's publishable key from the run-time settings. */
@Injectable({ providedIn: 'root' })
export class StripeConfigService {
  private readonly api = inject(AccessProviders);
  private cache: string | null = null;

  /** The kept key when there is one; otherwise asks the settings again. */
  async load(): Promise<string> {
    if (this.cache) return this.cache;
    const reply = await firstValueFrom(this.api.postData<ApiSettingsReply>({}, SETTINGS_ENDPOINT));
    this.cache = settingText(settingsOf(reply), 'stripe_publishable_key');
    return this.cache;
  }

  getCached(): string | null {
    return this.cache;
  }
}
