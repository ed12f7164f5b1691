import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { SETTINGS_ENDPOINT } from '../../../core/startup/api-settings';

interface SettingsReply {
  success?: unknown;
  settings?: Record<string, unknown> | null;
}

const settingsOf = (reply: SettingsReply | null): Record<string, unknown> | null =>
  reply?.settings && typeof reply.settings === 'object' ? reply.settings : null;

/** Reads run-time settings of the service by name; request errors pass on to the caller. */
@Injectable({ providedIn: 'root' })
export class ApiSettingsService {
  private readonly http = inject(HttpClient);
  private readonly url = environment.apiBaseUrl + SETTINGS_ENDPOINT;

  /** The setting's value, or undefined when the reply has none (empty text, 0 and false count as none). */
  async getSetting(name: string): Promise<unknown> {
    const reply = await firstValueFrom(this.http.post<SettingsReply | null>(this.url, { key_name: name }));
    if (!reply?.success) return undefined;
    const value = settingsOf(reply)?.[name];
    return value === '' || value === 0 || value === false || value === null ? undefined : value;
  }

  async getAll(): Promise<Record<string, unknown>> {
    const reply = await firstValueFrom(this.http.post<SettingsReply | null>(this.url, {}));
    return (reply?.success ? settingsOf(reply) : null) ?? {};
  }
}
