import type { EndpointTable } from './api';
import { loginEndpoints } from './auth/login';
import { countriesEndpoints } from './auth/countries';
import { googleEndpoints } from './auth/google';
import { passwordResetEndpoints } from './auth/password-reset';
import { signupEndpoints } from './auth/signup';
import { accessEndpoints } from './core/access';
import { settingsEndpoints } from './core/settings';
import { profileSettingsEndpoints } from './profiles/settings';
import { socialEndpoints } from './social';

/** Every endpoint of the local API, by area. */
export const endpoints: EndpointTable = {
  ...accessEndpoints,
  ...settingsEndpoints,
  ...socialEndpoints,
  ...profileSettingsEndpoints,
  ...loginEndpoints,
  ...passwordResetEndpoints,
  ...signupEndpoints,
  ...countriesEndpoints,
  ...googleEndpoints,
};
