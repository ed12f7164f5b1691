import type { EndpointTable } from '../api';
import { adsAccountEndpoints } from './accounts';
import { adsCampaignEndpoints } from './campaigns';
import { adsConnectEndpoints } from './connect';
import { adsDashboardEndpoints } from './dashboard';

/** The ads endpoints: accounts and campaigns on the eight ads platforms. */
export const adsEndpoints: EndpointTable = {
  ...adsAccountEndpoints,
  ...adsCampaignEndpoints,
  ...adsConnectEndpoints,
  ...adsDashboardEndpoints,
};
