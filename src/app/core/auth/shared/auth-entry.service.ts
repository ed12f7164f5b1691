import { DOCUMENT } from '@angular/common';
import { Injectable, WritableSignal, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthSheets } from './auth-sheets.service';
import { applyDarkMode } from './device';
import { GmsAvailability } from './gms-availability.service';
import { GoogleSignInFlow } from './google-sign-in.service';

/** What the sign-in and sign-up pages share, one per page: the Google button, the links and the leaving. */
@Injectable()
export class AuthEntry {
  private readonly sheets = inject(AuthSheets);
  private readonly gms = inject(GmsAvailability);
  private readonly google = inject(GoogleSignInFlow);
  private readonly nav = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private gone = false;

  /** Set once the page is left: late answers are dropped. */
  get left(): boolean {
    return this.gone;
  }

  leave(): void {
    this.gone = true;
  }

  /** Applies the stored dark mode; true when it is on. */
  darkMode(): boolean {
    return applyDarkMode(this.document);
  }

  /** Whether the device can sign in with Google. */
  googleAvailable(): Promise<boolean> {
    return this.gms.compute();
  }

  /**
   * The Google button: one sign-in at a time under `busy`; a new account opens the completion
   * sheet, and a message goes to `toast`. The completion is fetched when first opened.
   */
  async signInWithGoogle(available: boolean, busy: WritableSignal<boolean>, toast: (text: string) => Promise<void>): Promise<void> {
    if (!available) return toast(this.google.unavailableText());
    if (busy()) return;
    busy.set(true);
    try {
      const step = await this.google.run();
      if (step.kind === 'needs-profile') {
        const { GoogleCompleteRegistrationPage } = await import('../google-complete-registration/google-complete-registration.page');
        await this.sheets.open(GoogleCompleteRegistrationPage, { idToken: step.idToken });
      } else if (step.kind === 'message') await toast(step.text);
    } finally {
      busy.set(false);
    }
  }

  /** Opens one of the pages the forms link to. */
  open(path: string): void {
    void this.nav.navigateForward(path);
  }
}
