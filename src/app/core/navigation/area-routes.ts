import { Provider } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';

/**
 * An area unit's own child routes. Providing them directly, rather than through the router's module,
 * keeps that module and every router option it refers to out of the first download.
 */
export function provideAreaRoutes(routes: Routes): Provider {
  return { provide: ROUTES, multi: true, useValue: routes };
}
