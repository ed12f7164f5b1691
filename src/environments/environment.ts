/** Settings of the release build. Another API origin is a matter of changing apiBaseUrl here. */
export const environment = {
  production: true,
  /** The service's origin followed by "/backend/api/"; endpoint file names are appended to it. */
  apiBaseUrl: '/backend/api/',
  /** Origin of the public web site. */
  siteBaseUrl: '/',
  /** Base address of the flag pictures: base + "w40/" + lower-case ISO code + ".png". */
  flagImageBaseUrl: 'https://flagcdn.com/',
  /** The card-payment provider's web script, version 3. */
  stripeJsUrl: 'https://js.stripe.com/v3/',
  /** The payment provider's checkout script, version 2; by default the local API's stand-in. A release build names the provider's own address. */
  /** Where the data-deletion page asks requests to go when the company record names no support address. */
  supportEmailFallback: 'support@zumaro.app',
  paddleJsUrl: '/backend/stand-in/paddle/paddle.js',
  /** The maps script; the browser key is appended as the query value `key`. */
  googleMapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  /** The STUN server the live publisher gathers its address from (port 19302). */
  liveStunServerUrl: 'stun:stun.l.google.com:19302',
  /** Host of the Twitch ingest that pre-fills Twitch's manual RTMP form (rtmp://<host>/app). */
  twitchIngestHost: 'live.twitch.tv',
  /** Time limit of a JSON API request. */
  apiTimeoutMs: 30000,
  /** A multipart upload fails when the HTTP client reports no progress for this long. */
  uploadStallMs: 60000,
};
