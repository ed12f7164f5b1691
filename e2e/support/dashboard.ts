import { APIRequestContext, Page, expect } from '@playwright/test';
import { DEMO, storeSession } from './local-api';

export const MARIA = { unique_id: 'maria', api_token: 'maria-session-token', auth_provider: 'password' };

export const dashboard = (page: Page) => page.locator('app-dashboard');
export const statValues = (page: Page) => dashboard(page).locator('.dash-stat__value');

/** Signs in as `who` and opens the dashboard once its lists are in. */
export async function openDashboard(page: Page, who: Record<string, unknown> = DEMO): Promise<void> {
  await storeSession(page, who);
  await page.goto('/dashboard');
  await expect(statValues(page)).toHaveCount(6);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Loads odd rows for one user through the test hook (see server/src/dashboard/fixtures.ts). */
export async function loadFixture(request: APIRequestContext, fixture: Record<string, unknown>): Promise<void> {
  const res = await request.post('/__test/fixture', { data: { user: 'demo', ...fixture } });
  expect(res.ok()).toBe(true);
}

/** Writes values under keys of the app's key-value store (after the app has created it). */
export async function putStoreValues(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('__zumaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('_ionickv').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    Object.entries(values),
  );
}

/** The keys the app's key-value store holds. */
export async function storeKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('__zumaro');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}
