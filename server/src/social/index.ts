import type { EndpointTable } from '../api';
import { accountEndpoints } from './accounts';
import { commentEndpoints } from './comments';
import { contentEndpoints } from './content';
import { engagementEndpoints } from './engagement';
import { feedEndpoints } from './feed';
import { notificationEndpoints } from './notifications';
import { profileFieldEndpoints } from './profile-fields';
import { profileEndpoints } from './profiles';
import { safetyEndpoints } from './safety';
import { securityEndpoints } from './security';
import { uploadEndpoints } from './uploads';

/** The social network's endpoints (lives and messages have their own areas). */
export const socialEndpoints: EndpointTable = {
  ...feedEndpoints,
  ...profileEndpoints,
  ...profileFieldEndpoints,
  ...securityEndpoints,
  ...engagementEndpoints,
  ...contentEndpoints,
  ...commentEndpoints,
  ...notificationEndpoints,
  ...uploadEndpoints,
  ...accountEndpoints,
  ...safetyEndpoints,
};
