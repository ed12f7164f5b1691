import type { EndpointTable } from '../api';
import { restreamEndpoints } from './restream';
import { liveSessionEndpoints } from './sessions';
import { liveViewerEndpoints } from './viewers';

/** The host's live sessions and their restreams, and the viewers' sessions (the WHIP and HLS proxies have their own routes). */
export const liveEndpoints: EndpointTable = { ...liveSessionEndpoints, ...restreamEndpoints, ...liveViewerEndpoints };
