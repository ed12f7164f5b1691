import type { EndpointTable } from '../api';
import { adsAccountEndpoints } from './accounts';
import { adsCampaignEndpoints } from './campaigns';

/** The ads endpoints: accounts and campaigns on the eight ads platforms. */
export const adsEndpoints: EndpointTable = {
  ...adsAccountEndpoints,
  ...adsCampaignEndpoints,
};
