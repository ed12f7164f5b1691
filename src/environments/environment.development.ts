/**
 * Settings with the same keys as environment.ts, where only `production` differs in value; a key
 * missing from either breaks builds that read it.
 */
export const environment = {
  production: false,
  apiBaseUrl: '/backend/api/',
  siteBaseUrl: '/',
  flagImageBaseUrl: 'https://flagcdn.com/',
  stripeJsUrl: 'https://js.stripe.com/v3/',
  supportEmailFallback: 'support@zumaro.app',
  paddleJsUrl: '/backend/stand-in/paddle/paddle.js',
  googleMapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  liveStunServerUrl: 'stun:stun.l.google.com:19302',
  twitchIngestHost: 'live.twitch.tv',
  apiTimeoutMs: 30000,
  uploadStallMs: 60000,
};
