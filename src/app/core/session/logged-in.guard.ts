import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SessionGate } from './session-guard';

/** Lets in a confirmed session, and a stored one whose check got no answer. */
@Injectable({ providedIn: 'root' })
export class LoggedInGuard implements CanActivate {
  private readonly gate = inject(SessionGate);
  canActivate = () => this.gate.check('loggedIn');
}
