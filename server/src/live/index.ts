import type { EndpointTable } from '../api';
import { liveSessionEndpoints } from './sessions';
import { liveViewerEndpoints } from './viewers';

/** The host's live sessions and the viewers' sessions (the WHIP and HLS proxies have their own routes). */
export const liveEndpoints: EndpointTable = { ...liveSessionEndpoints, ...liveViewerEndpoints };
