import { APIRequestContext, Page, expect } from '@playwright/test';
import { createHash } from 'node:crypto';

export interface Fault {
  endpoint: string;
  status?: number;
  raw?: string;
  json?: unknown;
  delayMs?: number;
  hang?: boolean;
  close?: boolean;
  times?: number;
}

export interface LoggedRequest {
  endpoint: string;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
  /** When the server received it (ms). */
  at: number;
}

export const DEMO = { unique_id: 'demo', api_token: 'demo-session-token', auth_provider: 'password' };

/** A secret as the request log shows it (the local API masks passwords, codes and tokens). */
export const masked = (value: string) => `masked:${createHash('sha256').update(value).digest('hex').slice(0, 12)}`;

export async function resetApi(request: APIRequestContext): Promise<void> {
  await request.post('/__test/reset');
}

export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await request.post('/__test/faults', { data: fault });
}

export async function apiRequests(request: APIRequestContext, endpoint?: string): Promise<LoggedRequest[]> {
  const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
  return endpoint ? all.filter((r) => r.endpoint === endpoint) : all;
}

/** Opens the sign-in page, whose guard reads the store, then writes the session into that store. */
export async function storeSession(page: Page, session: Record<string, unknown> | string = DEMO): Promise<void> {
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeAttached();
  await page.evaluate(async (value) => {
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('__zumaro');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('_ionickv', 'readwrite');
        tx.objectStore('_ionickv').put(value, 'storage_xxx');
        tx.oncomplete = () => {
          db.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, session);
}

/** The value under `key` in the app's key-value store, or null. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__zumaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').get(name);
          get.onsuccess = () => {
            db.close();
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** The value under `storage_xxx`, or null. */
export const storedSession = (page: Page): Promise<unknown> => storedValue(page, 'storage_xxx');

/** The card-payment and maps scripts fail at once, so the start-up never waits on the missing network. */
export async function failOutsideScripts(page: Page): Promise<void> {
  await page.route('https://js.stripe.com/**', (route) => route.abort());
  await page.route('https://maps.googleapis.com/**', (route) => route.abort());
}

/** Moves the app to `path` the way the browser's history does, on the same document and page instance. */
export async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
