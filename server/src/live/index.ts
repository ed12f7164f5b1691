import type { EndpointTable } from '../api';
import { liveChatEndpoints } from './chat';
import { liveDetailsEndpoints } from './details';
import { liveEngagementEndpoints } from './engagement';
import { liveReactionEndpoints } from './reactions';
import { liveSessionEndpoints } from './sessions';

/** The host's live sessions, the chat, reactions, external engagement and reports (the WHIP proxy has its own route, see whip.ts). */
export const liveEndpoints: EndpointTable = {
  ...liveSessionEndpoints,
  ...liveChatEndpoints,
  ...liveReactionEndpoints,
  ...liveEngagementEndpoints,
  ...liveDetailsEndpoints,
};
