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

/** Marks, for this tab, that the app is leaving for an authorisation page of its own connect. */
const CONNECT_MARKER = 'zumaro.connect-started';

export function putConnectMarker(view: Window | null, what: string): void {
  try {
    view?.sessionStorage.setItem(CONNECT_MARKER, what);
  } catch {
    // Without storage the return shows only its fixed texts.
  }
}

/** Whether this tab started a connect, forgetting it: a return is read once. */
export function takeConnectMarker(view: Window | null): boolean {
  try {
    const started = view?.sessionStorage.getItem(CONNECT_MARKER) ?? null;
    view?.sessionStorage.removeItem(CONNECT_MARKER);
    return started !== null;
  } catch {
    return false;
  }
}
