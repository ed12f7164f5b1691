/** The name the error texts give the provider's script. */
export const SCRIPT_NAME = 'Paddle.js';
/** The provider's prefix of sandbox client-side tokens. */
export const SANDBOX_TOKEN_PREFIX = 'test_';

/** The argument of `openCheckout`. */
export interface CheckoutRequest {
  priceId: string;
  email: string;
  locale: string;
  theme: string;
  customData: Record<string, unknown>;
}

/** Fails when the token is missing or its kind does not suit the environment; the token appears in no text. */
export function checkTokenPairing(environment: string, token: string): void {
  if (!token) throw new Error('Paddle client-side token is missing');
  const sandboxToken = token.startsWith(SANDBOX_TOKEN_PREFIX);
  if (environment === 'sandbox' && !sandboxToken) {
    throw new Error('Paddle environment is sandbox, but the client-side token is not a sandbox token');
  }
  if (environment === 'production' && sandboxToken) {
    throw new Error('A sandbox client-side token is configured for the Paddle production environment');
  }
}

/** The options of the provider's `Checkout.open`. */
export function checkoutOptions(request: CheckoutRequest): Record<string, unknown> {
  const settings: Record<string, unknown> = {
    displayMode: 'overlay',
    variant: 'one-page',
    theme: request.theme || 'light',
    allowLogout: false,
  };
  if (request.locale) settings['locale'] = request.locale;
  const email = (request.email ?? '').trim();
  const options: Record<string, unknown> = { settings, items: [{ priceId: request.priceId, quantity: 1 }] };
  if (email) options['customer'] = { email };
  options['customData'] = request.customData;
  return options;
}
