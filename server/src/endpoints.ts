import type { EndpointTable } from './api';
import { accessEndpoints } from './core/access';
import { settingsEndpoints } from './core/settings';

/** Every endpoint of the local API, by area. */
export const endpoints: EndpointTable = {
  ...accessEndpoints,
  ...settingsEndpoints,
};
