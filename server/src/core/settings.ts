/*
 * Hands the client its run-time settings, all together or a single one by key_name. Only variables
 * named in the table can be read through the endpoint, and their values are taken from the
 * environment on each request.
 */
import type { EndpointTable } from '../api';

/** Run-time settings, read from the environment; empty unless set. */
const SETTING_VARIABLES: Record<string, string> = {
  stripe_publishable_key: 'STRIPE_PUBLISHABLE_KEY',
  gmaps_browser_key: 'GMAPS_BROWSER_KEY',
  google_web_client_id: 'GOOGLE_WEB_CLIENT_ID',
  google_android_client_id: 'GOOGLE_ANDROID_CLIENT_ID',
  google_ios_client_id: 'GOOGLE_IOS_CLIENT_ID',
  paddle_environment: 'PADDLE_ENVIRONMENT',
  paddle_client_token: 'PADDLE_CLIENT_TOKEN',
};

/** Development defaults: the local checkout stand-in runs in the provider's sandbox. */
const DEVELOPMENT_DEFAULTS: Record<string, string> = {
  paddle_environment: 'sandbox',
  paddle_client_token: 'test_local_stand_in',
};

export function readSettings(env: NodeJS.ProcessEnv = process.env, dev = false): Record<string, string> {
  // Using || after the trim lets a blank value count as unset: PADDLE_ENVIRONMENT holding just
  // spaces gives 'sandbox' in development and an empty string otherwise.
  return Object.fromEntries(
    Object.entries(SETTING_VARIABLES).map(([name, variable]) => [
      name,
      (env[variable] ?? '').trim() || (dev ? (DEVELOPMENT_DEFAULTS[name] ?? '') : ''),
    ]),
  );
}

export const settingsEndpoints: EndpointTable = {
  'get_api_settings.php': {
    session: false,
    handle({ body, dev }) {
      const all = readSettings(process.env, dev);
      const keyName = typeof body['key_name'] === 'string' ? body['key_name'].trim() : '';
      if (!keyName) return { success: true, settings: all };
      // The own-property test keeps inherited names such as 'constructor' from passing as
      // settings.
      if (!Object.hasOwn(all, keyName)) return { success: false, message: 'Unknown setting', settings: {} };
      return { success: true, settings: { [keyName]: all[keyName] } };
    },
  },
};
