import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The address of the whole web view, which an authorisation start replaces. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'assign'>>('PAGE_LOCATION', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});
