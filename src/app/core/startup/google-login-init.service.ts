/*
 * Loads the client ids, picks the ones that fit the device and hands them to the sign-in adapter.
 * The steps need each other's results, so they run in sequence inside one try block, where a
 * failure of any becomes a warning.
 */
import { Injectable, inject } from '@angular/core';
import { NativeShell } from '../platform/native-shell';
import { SocialSignInAdapter } from '../platform/social-sign-in';
import { GoogleAuthConfigService } from './google-auth-config.service';
import { chooseGoogleClientId, shortenClientId } from './google-client-id';

/** Start-up's initialisation of Google sign-in with the client ids of the run-time settings. */
@Injectable({ providedIn: 'root' })
export class GoogleLoginInitService {
  private readonly config = inject(GoogleAuthConfigService);
  private readonly shell = inject(NativeShell);
  private readonly signIn = inject(SocialSignInAdapter);

  /** Never fails: every failure is logged. */
  async initGoogleLogin(): Promise<void> {
    try {
      const ids = await this.config.load();
      const kind = this.shell.deviceKind();
      const choice = chooseGoogleClientId(kind, ids);
      // Having no usable id is no error: the step ends before the adapter is touched.
      if (!choice) {
        console.warn('[GoogleAuth] Missing client IDs (web/ios). Skipping.');
        return;
      }
      // The iOS key is left out when there is no such id, not passed as undefined. The await
      // brings a rejection into the catch and keeps the success line below for a finished
      // initialisation.
      await this.signIn.initialize({
        webClientId: choice.clientId,
        ...(choice.iOSClientId ? { iOSClientId: choice.iOSClientId } : {}),
        mode: 'online',
      });
      console.info('[GoogleAuth] Initialized for', kind, {
        clientId: shortenClientId(choice.clientId),
        web: shortenClientId(ids.web),
        android: shortenClientId(ids.android),
        ios: shortenClientId(ids.ios),
      });
    } catch (error: unknown) {
      console.warn('[GoogleAuth] Initialization failed:', error);
    }
  }
}
