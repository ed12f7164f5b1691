import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SessionGate } from './session-guard';

/** Sends a confirmed session to the social area. */
@Injectable({ providedIn: 'root' })
export class GuestOnlyGuard implements CanActivate {
  private readonly gate = inject(SessionGate);
  canActivate = () => this.gate.check('guestOnly');
}
