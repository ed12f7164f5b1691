import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { GuardKind, accessRedirect } from './access-decision';
import { SessionService } from './session.service';

/** One access check per guard activation, turned into allow or a redirect. */
@Injectable({ providedIn: 'root' })
export class SessionGate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  /** Never rejects: a check that cannot be made signs the user out of guarded pages and lets guests through. */
  async check(kind: GuardKind): Promise<boolean | UrlTree> {
    let redirect: string | null;
    try {
      redirect = accessRedirect(kind, await this.session.getLoggedUserAccess());
    } catch (error) {
      console.error('[SessionGate] The access check failed', error);
      redirect = kind === 'guestOnly' ? null : '/login';
    }
    return redirect === null ? true : this.router.parseUrl(redirect);
  }
}
