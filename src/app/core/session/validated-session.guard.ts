import { Injectable, inject } from '@angular/core';
import { CanActivate } from '@angular/router';
import { SessionGate } from './session-guard';

/** Lets in only a session the server confirms. */
@Injectable({ providedIn: 'root' })
export class ValidatedSessionGuard implements CanActivate {
  private readonly gate = inject(SessionGate);
  canActivate = () => this.gate.check('validated');
}
