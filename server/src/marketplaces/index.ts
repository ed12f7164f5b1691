import type { EndpointTable } from '../api';
import { marketplaceAccountEndpoints } from './accounts';
import { listingEndpoints } from './listings';

/** The marketplaces page's endpoints: definitions, seller accounts and listings. */
export const marketplaceEndpoints: EndpointTable = {
  ...marketplaceAccountEndpoints,
  ...listingEndpoints,
};
