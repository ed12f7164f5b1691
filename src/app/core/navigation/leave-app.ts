import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Sends the whole web view to an outside address (an authorisation page); the app is left. */
export type LeaveApp = (url: string) => void;

export const LEAVE_APP = new InjectionToken<LeaveApp>('LEAVE_APP', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return (url: string) => location.assign(url);
  },
});
