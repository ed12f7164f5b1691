import type { EndpointTable } from '../api';
import { liveSessionEndpoints } from './sessions';

/** The host's live sessions (the WHIP proxy has its own route, see whip.ts). */
export const liveEndpoints: EndpointTable = { ...liveSessionEndpoints };
