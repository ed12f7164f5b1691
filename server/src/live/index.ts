import type { EndpointTable } from '../api';
import { liveChatEndpoints } from './chat';
import { liveDetailsEndpoints } from './details';
import { liveEngagementEndpoints } from './engagement';
import { liveReactionEndpoints } from './reactions';
import { restreamEndpoints } from './restream';
import { liveSessionEndpoints } from './sessions';
import { liveViewerEndpoints } from './viewers';

/** The host's live sessions and their restreams, the viewers' sessions, the chat, reactions, external engagement and reports (the WHIP and HLS proxies have their own routes). */
export const liveEndpoints: EndpointTable = {
  ...liveSessionEndpoints,
  ...restreamEndpoints,
  ...liveViewerEndpoints,
  ...liveChatEndpoints,
  ...liveReactionEndpoints,
  ...liveEngagementEndpoints,
  ...liveDetailsEndpoints,
};
