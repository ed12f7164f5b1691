import { Injectable, inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { GuardKind, accessRedirect } from './access-decision';
import { SessionService } from './session.service';

/** One access check per guard activation, turned into allow or a redirect. */
@Injectable({ providedIn: 'root' })
export class SessionGate {
  private readonly session = inject(SessionService);
  private readonly router = inject(Router);

  async check(kind: GuardKind): Promise<boolean | UrlTree> {
    const redirect = accessRedirect(kind, await this.session.getLoggedUserAccess());
    return redirect === null ? true : this.router.parseUrl(redirect);
  }
}
