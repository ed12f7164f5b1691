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

/** Opens an address in a new browsing context that holds no link back to the app. */
export type OpenDetached = (url: string) => void;

export const OPEN_DETACHED = new InjectionToken<OpenDetached>('OPEN_DETACHED', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (url: string) => void view?.open(url, '_blank', 'noopener,noreferrer');
  },
});
