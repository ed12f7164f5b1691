/*
 * Tests token extraction by itself, then the Capacitor adapter around it, built with a fake plugin
 * and a fixed availability answer so that no native shell is needed. The last case leaves both
 * arguments out and so runs the real platform check.
 */
import { CapacitorSocialSignIn, SocialSignInUnavailableError, ZumaroSocialLoginPlugin, idTokenOf } from './social-sign-in';

describe('social sign-in', () => {
  it.each([
    ['the result itself', { result: { idToken: 'tok-1' } }, 'tok-1'],
    ['the authentication record', { result: { authentication: { idToken: 'tok-2' } } }, 'tok-2'],
    ['no token', { result: {} }, ''],
    ['no result', {}, ''],
    ['nothing', undefined, ''],
  ])('takes the ID token from %s', (_label, answer, token) => {
    expect(idTokenOf(answer)).toBe(token);
  });

  // `as never` lets a case return an answer of any shape; the spies record what the adapter passes
  // on.
  function plugin(answer: unknown): ZumaroSocialLoginPlugin {
    return { initialize: vi.fn(async () => undefined), login: vi.fn(async () => answer as never) };
  }

  it('signs in with provider "google" and the scopes email and profile', async () => {
    const native = plugin({ provider: 'google', result: { idToken: 'tok' } });
    const adapter = new CapacitorSocialSignIn(native, () => true);
    await adapter.initialize({ webClientId: 'w', mode: 'online' });
    // The adapter wraps the setup under a `google` key before it reaches the plugin.
    expect(native.initialize).toHaveBeenCalledWith({ google: { webClientId: 'w', mode: 'online' } });
    expect(await adapter.signInWithGoogle()).toEqual({ idToken: 'tok' });
    expect(native.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email', 'profile'] } });
  });

  it('fails an answer without a token', async () => {
    const adapter = new CapacitorSocialSignIn(plugin({ result: {} }), () => true);
    // With an empty `result`, `idTokenOf` gives an empty string, which the adapter turns into an
    // error.
    await expect(adapter.signInWithGoogle()).rejects.toThrow('no ID token');
  });

  it('reports "not available" where the facility is missing, without calling it', async () => {
    const native = plugin({ result: { idToken: 'tok' } });
    const adapter = new CapacitorSocialSignIn(native, () => false);
    expect(adapter.isAvailable()).toBe(false);
    await expect(adapter.initialize({ webClientId: 'w', mode: 'online' })).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    await expect(adapter.signInWithGoogle()).rejects.toBeInstanceOf(SocialSignInUnavailableError);
    // Both methods check availability before they touch the plugin.
    expect(native.login).not.toHaveBeenCalled();
  });

  it('is not available in a plain browser', () => {
    expect(new CapacitorSocialSignIn().isAvailable()).toBe(false);
  });
});
