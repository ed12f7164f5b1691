import { APIRequestContext, Page, expect } from '@playwright/test';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './chromium';
import { DEMO } from './local-api';

/** Videos start with sound without a tap, as they would in the app's web view. */
export const AUTOPLAY_LAUNCH = {
  launchOptions: { executablePath: chromiumPath(), args: [...BASE_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] },
};

interface Row {
  id: number;
  title: string;
  type: string;
}

/** The `result` of an API call made as the demo user. */
export async function asDemo(request: APIRequestContext, endpoint: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const reply = await request.post(`/backend/api/${endpoint}`, { data: { unique_id: DEMO.unique_id, api_token: DEMO.api_token, ...body } });
  return (await reply.json()).result;
}

/** The id of the latest item of a type whose title is `title`. */
export async function idOf(request: APIRequestContext, type: string, title: string): Promise<number> {
  const result = await asDemo(request, 'get_social_v2_feed.php', { scope: 'latest', type, limit: 100 });
  const row = (result['items'] as Row[]).find((item) => item.title === title);
  if (!row) throw new Error(`No ${type} titled ${title}`);
  return row.id;
}

/** The ids of the demo user's own items of a type, newest first. */
export async function ownIds(request: APIRequestContext, type: string): Promise<number[]> {
  const result = await asDemo(request, 'view_social_v2_profile.php', { type, limit: 20 });
  return ((result['feed'] as { items: Row[] }).items).map((item) => item.id);
}

/** The page in view (a new address stacks a new page over the former one). */
export const shownPage = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden)`).last();

/** Waits until the sheets are all gone. */
export async function noSheets(page: Page): Promise<void> {
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}
