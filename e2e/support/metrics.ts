import { APIRequestContext, Page, expect } from '@playwright/test';
import { dashboard } from './dashboard';
import { DEMO, LoggedRequest, apiRequests } from './local-api';

export const analytics = (page: Page) => page.locator('app-social-analytics');
export const syncHealth = (page: Page) => page.locator('app-sync-health');
export const validation = (page: Page) => page.locator('app-e2e-validation');

/** Calls the local API as the demo agency, as the app would. */
export async function callApi(request: APIRequestContext, endpoint: string, body: Record<string, unknown> = {}): Promise<Record<string, any>> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const res = await request.post(`/backend/api/${endpoint}`, { data: { unique_id: DEMO.unique_id, api_token: DEMO.api_token, ...body } });
  expect(res.ok()).toBe(true);
  return res.json();
}

/** Requests the app sent (with the session headers), leaving out the test's own calls. */
export async function appRequests(request: APIRequestContext, endpoint?: string): Promise<LoggedRequest[]> {
  return (await apiRequests(request, endpoint)).filter((r) => r.headers['x-zumaro-unique-id'] !== undefined);
}

export async function openAnalytics(page: Page): Promise<void> {
  await dashboard(page).locator('.dash-open-analytics').click();
  await expect(analytics(page).locator('.dash-metrics-totals')).toBeVisible();
}
