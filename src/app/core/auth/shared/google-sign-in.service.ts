/*
 * Takes a Google sign-in from the platform adapter to a step the calling page can act on. The ID
 * token goes to the server, whose reply either opens a session, asks for a completed profile or
 * ends in a message. A session is written to the store before the restart is requested. Errors
 * thrown on the way are logged and turned into the unavailable message, so callers handle a
 * returned step instead of a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { AccessProviders } from '../../api/access-providers.service';
import { ApiError } from '../../api/api-error';
import { SocialSignInAdapter } from '../../platform/social-sign-in';
import { SESSION_KEY } from '../../session/session.records';
import { KeyValueStore } from '../../storage/key-value-store.service';
import { AppRestart } from './app-restart.service';
import { AuthFeedback } from './auth-feedback.service';
import { sendAuthRequest } from './auth-requests';
import { ERROR, sessionFromReply } from './outcomes';
import { statusOk } from './profile-form.rules';

export const GOOGLE_RELOAD_MS = 300;
const UNAVAILABLE_KEY = 'GoogleSignInUnavailableOnThisDeviceTranslation';
const UNAVAILABLE_FALLBACK = 'Google Sign-In is not available on this device.';

/** Where a Google sign-in ends: signed in (the program restarts), the completion form, or a message. */
export type GoogleSignInStep = { kind: 'signed-in' } | { kind: 'needs-profile'; idToken: string } | { kind: 'message'; text: string };

/**
 * Thrown when the reply's status is not accepted, so a refusal takes the same catch path as a
 * failed request and shows the same text.
 */
class GoogleRefusal extends Error {
  constructor() {
    super('The Google sign-in was refused');
    this.name = 'GoogleRefusal';
  }
}

/** Logs a failure without any token or reply text. */
function logFailure(error: unknown): void {
  // Only the status goes into a new Error, since the message of an ApiError can quote the reply;
  // without a status the log reads "status none".
  if (error instanceof ApiError) console.error('[GoogleAuth] The sign-in request failed', new Error(`status ${error.status ?? 'none'}`));
  else console.error('[GoogleAuth] Google sign-in failed', error instanceof Error ? error : new Error(String(error)));
}

/** The Google sign-in road of the sign-in and sign-up pages. The ID token is never stored or logged. */
@Injectable({ providedIn: 'root' })
export class GoogleSignInFlow {
  private readonly adapter = inject(SocialSignInAdapter);
  private readonly api = inject(AccessProviders);
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(AuthFeedback);
  private readonly restart = inject(AppRestart);

  /** The message of a device without Google sign-in, and of every failed or refused sign-in. */
  unavailableText(): string {
    const text = this.feedback.text(UNAVAILABLE_KEY);
    // An untranslated key comes back as the key itself, so both that and an empty text give way to
    // the fixed English sentence.
    return text && text !== UNAVAILABLE_KEY ? text : UNAVAILABLE_FALLBACK;
  }

  async run(): Promise<GoogleSignInStep> {
    try {
      const step = await this.feedback.underWait(() => this.signIn(), { purposeKey: 'WaitSigningInTranslation', background: true });
      // Runs once signIn has resolved, so the session is already stored when the reload is
      // scheduled. The other two kinds leave the program running.
      if (step.kind === 'signed-in') this.restart.reloadIntoSocial(GOOGLE_RELOAD_MS);
      return step;
    } catch (error) {
      logFailure(error);
      return { kind: 'message', text: this.unavailableText() };
    }
  }

  private async signIn(): Promise<GoogleSignInStep> {
    const { idToken } = await this.adapter.signInWithGoogle();
    // Stops before the request when the token is empty; run() catches this and shows the
    // unavailable text.
    if (!idToken) throw new Error('The Google answer carries no ID token');
    const reply = await sendAuthRequest(this.api, { idToken }, 'oauth_google_login.php');
    // The status is checked before the mode, so { status: false, mode: 'login' } is a refusal even
    // though its mode looks right.
    if (!statusOk(reply?.['status'])) throw new GoogleRefusal();

    const mode = reply?.['mode'];
    // The token travels on in the returned step and nothing is stored, because no session exists
    // yet.
    if (mode === 'needs_profile') return { kind: 'needs-profile', idToken };
    if (mode !== 'login') return { kind: 'message', text: this.feedback.text(ERROR) };
    const session = sessionFromReply(reply, 'google');
    // Status and mode can both be right while unique_id or api_token is missing or blank; nothing
    // is stored then and no restart follows.
    if (!session) return { kind: 'message', text: this.feedback.text(ERROR) };
    await this.store.set(SESSION_KEY, session);
    return { kind: 'signed-in' };
  }
}
