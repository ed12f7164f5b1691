/** Settings of the release build. Another API origin is a matter of changing apiBaseUrl here. */
export const environment = {
  production: true,
  /** The service's origin followed by "/backend/api/"; endpoint file names are appended to it. */
  apiBaseUrl: '/backend/api/',
  /** Origin of the public web site. */
  siteBaseUrl: '/',
};
