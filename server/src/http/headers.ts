import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { environment } from '../../../src/environments/environment';

/** Sent with every answer. */
export const COMMON_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** The policy of everything that is not the app: nothing runs, nothing frames it. */
export const LOCKED_CSP = "default-src 'none'; frame-ancestors 'none'";

type Directive = 'script-src' | 'img-src' | 'connect-src' | 'frame-src' | 'media-src';

/** What the app does with each outside address of its build settings. */
const OUTSIDE_HOSTS: Record<string, Directive[]> = {
  stripeJsUrl: ['script-src', 'frame-src'],
  googleMapsScriptUrl: ['script-src', 'img-src', 'connect-src'],
  flagImageBaseUrl: ['img-src'],
  apiBaseUrl: ['connect-src', 'img-src', 'media-src'],
};

/** The origin of an absolute http(s) address; null for paths. */
function originOf(address: unknown): string | null {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Outside origins by directive, from the build settings. */
export function outsideSources(settings: Record<string, unknown> = environment): Record<Directive, string[]> {
  const sources: Record<Directive, string[]> = { 'script-src': [], 'img-src': [], 'connect-src': [], 'frame-src': [], 'media-src': [] };
  for (const [name, directives] of Object.entries(OUTSIDE_HOSTS)) {
    const origin = originOf(settings[name]);
    if (!origin) continue;
    for (const directive of directives) if (!sources[directive].includes(origin)) sources[directive].push(origin);
  }
  return sources;
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Hashes of the inline scripts and event-handler attributes the built page holds (the build writes some). */
export function inlineScriptHashes(html: string): { scripts: string[]; handlers: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => sha256(m[1]));
  const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((m) => sha256(m[1].replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')));
  return { scripts: [...new Set(scripts)], handlers: [...new Set(handlers)] };
}

/** The app's policy: its own origin, the outside hosts of its build settings and the build's own inline bits. */
export function appCsp(html: string, settings: Record<string, unknown> = environment): string {
  const outside = outsideSources(settings);
  const { scripts, handlers } = inlineScriptHashes(html);
  const inline = [...scripts, ...(handlers.length ? ["'unsafe-hashes'", ...handlers] : [])];
  const list = (...parts: string[]) => parts.filter(Boolean).join(' ');
  return [
    "default-src 'self'",
    list("script-src 'self'", ...inline, ...outside['script-src']),
    // Ionic and the component styles set inline styles.
    "style-src 'self' 'unsafe-inline'",
    list("img-src 'self' data: blob:", ...outside['img-src']),
    list("media-src 'self' blob:", ...outside['media-src']),
    "font-src 'self' data:",
    list("connect-src 'self'", ...outside['connect-src']),
    list("frame-src 'self'", ...outside['frame-src']),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The app's policy for the page file, made again when the build changes. */
export function appCspFor(indexFile: string): () => string {
  let made: { mtime: number; csp: string } | null = null;
  return () => {
    try {
      const mtime = statSync(indexFile).mtimeMs;
      if (made?.mtime !== mtime) made = { mtime, csp: appCsp(readFileSync(indexFile, 'utf8')) };
    } catch {
      // The build is being replaced: the last policy holds meanwhile.
    }
    return made?.csp ?? appCsp('');
  };
}
