import type { EndpointTable } from './api';
import { loginEndpoints } from './auth/login';
import { countriesEndpoints } from './auth/countries';
import { googleEndpoints } from './auth/google';
import { passwordResetEndpoints } from './auth/password-reset';
import { signupEndpoints } from './auth/signup';
import { adsEndpoints } from './ads';
import { marketplaceEndpoints } from './marketplaces';
import { accessEndpoints } from './core/access';
import { settingsEndpoints } from './core/settings';
import { metricsEndpoints } from './dashboard/metrics';
import { postEndpoints } from './dashboard/posts';
import { syncHealthEndpoints } from './dashboard/sync-health';
import { promotionEndpoints } from './dashboard/promotions';
import { targetEndpoints } from './dashboard/targets';
import { workspaceEndpoints } from './dashboard/workspaces';
import { inboxEndpoints } from './inbox/messages';
import { companyEndpoints } from './site/company';
import { contactEndpoints } from './site/contact';
import { liveEndpoints } from './live';
import { homeEndpoints } from './site/home';
import { plansEndpoints } from './site/plans';
import { profileSettingsEndpoints } from './profiles/settings';
import { socialEndpoints } from './social';

/** Every endpoint of the local API, by area. */
export const endpoints: EndpointTable = {
  ...accessEndpoints,
  ...settingsEndpoints,
  ...socialEndpoints,
  ...liveEndpoints,
  ...workspaceEndpoints,
  ...postEndpoints,
  ...inboxEndpoints,
  ...targetEndpoints,
  ...promotionEndpoints,
  ...metricsEndpoints,
  ...syncHealthEndpoints,
  ...profileSettingsEndpoints,
  ...loginEndpoints,
  ...passwordResetEndpoints,
  ...signupEndpoints,
  ...countriesEndpoints,
  ...googleEndpoints,
  ...adsEndpoints,
  ...marketplaceEndpoints,
  ...plansEndpoints,
  ...homeEndpoints,
  ...companyEndpoints,
  ...contactEndpoints,
};
