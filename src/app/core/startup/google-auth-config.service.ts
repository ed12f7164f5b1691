import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';
import { ApiSettingsReply, SETTINGS_ENDPOINT, settingText, settingsOf } from './api-settings';
import { GoogleClientIds } from './google-client-id';

/** The Google client ids from the run-time settings, read once and kept. */
@Injectable({ providedIn: 'root' })
export class GoogleAuthConfigService {
  private readonly api = inject(AccessProviders);
  private cache: GoogleClientIds | null = null;

  /** A failed request fails the call and leaves the cache empty, so the next call asks again. */
  async load(): Promise<GoogleClientIds> {
    if (this.cache) return this.cache;
    const reply = await firstValueFrom(this.api.postData<ApiSettingsReply>({}, SETTINGS_ENDPOINT));
    const settings = settingsOf(reply);
    this.cache = {
      web: settingText(settings, 'google_web_client_id', 'GOOGLE_WEB_CLIENT_ID'),
      android: settingText(settings, 'google_android_client_id', 'GOOGLE_ANDROID_CLIENT_ID'),
      ios: settingText(settings, 'google_ios_client_id', 'GOOGLE_IOS_CLIENT_ID'),
    };
    return this.cache;
  }

  getCached(): GoogleClientIds | null {
    return this.cache;
  }
}
