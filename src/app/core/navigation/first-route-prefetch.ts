import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { Route, Routes } from '@angular/router';
import { GuestOnlyGuard } from '../session/guest-only.guard';
import { LoggedInGuard } from '../session/logged-in.guard';
import { SessionService } from '../session/session.service';
import { ValidatedSessionGuard } from '../session/validated-session.guard';

/** Who an area's guard lets in: anyone, a visitor without a session, or a stored session. */
export type AreaAccess = 'open' | 'guest' | 'session';

export interface FirstArea {
  route: Route;
  access: AreaAccess;
}

const MAX_REDIRECTS = 3;

/** The id of the build's list of each area's chunks (see scripts/area-chunks.mjs). */
export const AREA_CHUNKS_ID = 'area-chunks';

/** The chunks a root route's area imports statically, from the list the build wrote into the page; none when absent. */
export function areaChunks(doc: Document, path: string): string[] {
  try {
    const list = JSON.parse(doc.getElementById(AREA_CHUNKS_ID)?.textContent ?? '{}') as { files?: unknown; routes?: unknown };
    const files = Array.isArray(list.files) ? list.files : [];
    const picks = (list.routes as Record<string, unknown> | undefined)?.[path];
    if (!Array.isArray(picks)) return [];
    return picks.map((i) => files[i]).filter((f): f is string => typeof f === 'string' && /^[\w.-]+\.js$/.test(f));
  } catch {
    return [];
  }
}

/** Asks for every chunk of an area at once (but those the page asked for already); the import that follows finds them fetched. */
function preloadModules(doc: Document, files: string[]): void {
  if (files.length === 0) return;
  const asked = new Set([...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
  for (const file of files.filter((f) => !asked.has(f))) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

function accessOf(route: Route): AreaAccess {
  const guards = route.canActivate ?? [];
  if (guards.includes(GuestOnlyGuard)) return 'guest';
  if (guards.includes(ValidatedSessionGuard) || guards.includes(LoggedInGuard)) return 'session';
  return 'open';
}

function matches(route: Route, segments: string[]): boolean {
  if (route.path === '**') return true;
  const own = (route.path ?? '').split('/').filter(Boolean);
  if (route.pathMatch === 'full' && own.length !== segments.length) return false;
  return own.length <= segments.length && own.every((part, i) => part === segments[i]);
}

/** The area route a path opens, following the table's redirects as the router would; null for none. */
export function firstAreaRoute(routes: Routes, path: string, redirects = 0): FirstArea | null {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const route = routes.find((r) => matches(r, segments));
  if (!route) return null;
  if (typeof route.redirectTo === 'string') {
    return redirects < MAX_REDIRECTS ? firstAreaRoute(routes, route.redirectTo, redirects + 1) : null;
  }
  return route.loadChildren ? { route, access: accessOf(route) } : null;
}

/**
 * Starts fetching the area of the first screen while start-up still runs, so that its code is not
 * asked for only once the initial navigation reaches it. An area behind a guard is fetched only when
 * the stored session says the guard will let the visitor in; the router loads it as always. All of the
 * area's chunks are asked for together, so the import does not wait on one level of imports after another.
 */
export function provideFirstAreaPrefetch(routes: Routes): EnvironmentProviders {
  return provideAppInitializer(() => {
    const doc = inject(DOCUMENT);
    const first = firstAreaRoute(routes, doc.location.pathname);
    const load = first?.route.loadChildren;
    if (!first || !load) return;
    const sessions = inject(SessionService);
    const wanted =
      first.access === 'open' ? Promise.resolve(true) : sessions.getStoredSession().then((s) => (s !== null) === (first.access === 'session'));
    // The router reports a failed load itself when it gets there.
    void wanted
      .then(async (go) => {
        if (!go) return;
        preloadModules(doc, areaChunks(doc, first.route.path ?? ''));
        await load();
      })
      .catch(() => undefined);
  });
}
