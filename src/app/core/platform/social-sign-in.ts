import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** Set-up of Google sign-in, made once at start-up. */
export interface GoogleSignInSetup {
  webClientId: string;
  /** Only on iOS, and only when not empty. */
  iOSClientId?: string;
  mode: 'online';
}

export interface GoogleSignInResult {
  idToken: string;
}

/** Raised when the device has no social sign-in facility (the web, a shell without the plugin). */
export class SocialSignInUnavailableError extends Error {
  constructor() {
    super('Social sign-in is not available on this device.');
    this.name = 'SocialSignInUnavailableError';
  }
}

/**
 * The social sign-in facility the app codes against. `signInWithGoogle` rejects on a cancelled or
 * failed sign-in and when the answer carries no ID token.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorSocialSignIn() })
export abstract class SocialSignInAdapter {
  abstract isAvailable(): boolean;
  abstract initialize(setup: GoogleSignInSetup): Promise<void>;
  abstract signInWithGoogle(): Promise<GoogleSignInResult>;
}

/** What the native shell's plugin takes and answers. */
interface SocialLoginAnswer {
  provider?: string;
  result?: { idToken?: string | null; authentication?: { idToken?: string | null } | null } | null;
}

export interface ZumaroSocialLoginPlugin {
  initialize(options: { google: GoogleSignInSetup }): Promise<void>;
  login(options: { provider: 'google'; options: { scopes: string[] } }): Promise<SocialLoginAnswer>;
}

const PLUGIN_NAME = 'ZumaroSocialLogin';

/** Native only: no web version is registered, so on the web every call reports "not available". */
export const ZumaroSocialLogin = registerPlugin<ZumaroSocialLoginPlugin>(PLUGIN_NAME);

/** Takes the ID token from the answer's result, else from its authentication record. */
export function idTokenOf(answer: SocialLoginAnswer | null | undefined): string {
  const result = answer?.result;
  const token = result?.idToken || result?.authentication?.idToken || '';
  return typeof token === 'string' ? token : '';
}

export class CapacitorSocialSignIn extends SocialSignInAdapter {
  constructor(
    private readonly plugin: ZumaroSocialLoginPlugin = ZumaroSocialLogin,
    private readonly available: () => boolean = () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME),
  ) {
    super();
  }

  isAvailable(): boolean {
    return this.available();
  }

  async initialize(setup: GoogleSignInSetup): Promise<void> {
    if (!this.isAvailable()) throw new SocialSignInUnavailableError();
    await this.plugin.initialize({ google: setup });
  }

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    if (!this.isAvailable()) throw new SocialSignInUnavailableError();
    const answer = await this.plugin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
    const idToken = idTokenOf(answer);
    if (!idToken) throw new Error('Google sign-in returned no ID token.');
    return { idToken };
  }
}
