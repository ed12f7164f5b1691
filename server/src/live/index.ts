import type { EndpointTable } from '../api';
import { restreamEndpoints } from './restream';
import { liveSessionEndpoints } from './sessions';

/** The host's live sessions and their restreams (the WHIP proxy has its own route, see whip.ts). */
export const liveEndpoints: EndpointTable = { ...liveSessionEndpoints, ...restreamEndpoints };
