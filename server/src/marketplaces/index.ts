import type { EndpointTable } from '../api';
import { marketplaceAccountEndpoints } from './accounts';
import { listingEndpoints } from './listings';
import { listingMediaEndpoints } from './media';
import { schemaEndpoints } from './schema';

/** The marketplaces page's endpoints: definitions, seller accounts, the listing schema and listings. */
export const marketplaceEndpoints: EndpointTable = {
  ...marketplaceAccountEndpoints,
  ...listingEndpoints,
  ...schemaEndpoints,
  ...listingMediaEndpoints,
};
