import { firstValueFrom } from 'rxjs';
import { AccessProviders } from '../api/access-providers.service';

export const SETTINGS_ENDPOINT = 'get_api_settings.php';

export interface ApiSettingsReply {
  success?: unknown;
  settings?: Record<string, unknown> | null;
}

/** The first of `names` with a non-empty value in `settings`, trimmed; the empty text when none has one. */
export function settingText(settings: Record<string, unknown> | null | undefined, ...names: string[]): string {
  for (const name of names) {
    const value = settings?.[name];
    const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (text) return text;
  }
  return '';
}

/** All settings of a reply; an absent or malformed `settings` counts as empty. */
export function settingsOf(reply: ApiSettingsReply | null | undefined): Record<string, unknown> {
  const settings = reply?.settings;
  return settings && typeof settings === 'object' && !Array.isArray(settings) ? settings : {};
}

/** Asks for one setting by `key_name`; its value only when the reply succeeded, else the empty text. */
export async function fetchSetting(api: AccessProviders, name: string): Promise<string> {
  const reply = await firstValueFrom(api.postData<ApiSettingsReply>({ key_name: name }, SETTINGS_ENDPOINT));
  return reply?.success === true ? settingText(settingsOf(reply), name) : '';
}
