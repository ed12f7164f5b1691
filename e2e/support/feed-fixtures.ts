/*
 * Gives feed tests fixed pages in place of the API's answer, and moves the feed as a user's finger
 * would. A test builds items with `fixtureItem`, groups them under cursor keys and hands them to
 * `serveFeed` before the app asks for its feed. Scrolling or pulling can then provoke further
 * requests, whose bodies collect in the array the test holds.
 */
import { Page, Request } from '@playwright/test';

export interface FixtureItem {
  id: number;
  type: string;
  title: string;
  [field: string]: unknown;
}

export interface FixturePage {
  items: FixtureItem[];
  next_cursor?: number | string | null;
  has_more?: boolean;
}

/**
 * A higher id means an older post: id 3 gives user 43, created three minutes ago. `extra` is
 * spread last and shallowly, so passing `metrics` replaces the whole object, not single counts.
 */
export const fixtureItem = (id: number, type = 'photo', extra: Record<string, unknown> = {}): FixtureItem => ({
  id,
  type,
  title: `Post ${id}`,
  user_id: 40 + id,
  author_unique_id: `author${id}`,
  author_first_name: 'Ana',
  author_last_name: `Number ${id}`,
  created_at: new Date(Date.now() - id * 60_000).toISOString(),
  metrics: { views_count: id, likes_count: 0, comments_count: 0, shares_count: 0, saves_count: 0 },
  viewer: { liked: false, saved: false },
  author: { is_self: false },
  ...extra,
});

/** Answers the feed from fixed pages keyed by the cursor asked for; returns the request bodies seen. */
export async function serveFeed(page: Page, pages: Record<string, FixturePage>, delayMs = 0): Promise<Record<string, unknown>[]> {
  // The array is handed back while still filling: read it after the request of interest, not
  // straight after the call.
  const bodies: Record<string, unknown>[] = [];
  await page.route('**/backend/api/get_social_v2_feed.php', async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as Record<string, unknown>;
    bodies.push(body);
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    // A body without a cursor looks up the key "undefined", and a null cursor "null", so the first
    // page must sit under one of these. Unknown cursors get an empty last page.
    const result = pages[String(body['cursor'])] ?? { items: [], has_more: false };
    await route.fulfill({ json: { success: true, result } });
  });
  return bodies;
}

export const isFeedRequest = (request: Request) => request.url().endsWith('/get_social_v2_feed.php');

/** The page content element's scrolling methods. */
export type PageContent = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number): Promise<void>;
};

/** Scrolls the visible page's content to its end. */
export async function scrollFeedToEnd(page: Page): Promise<void> {
  await page.locator('app-social-platform ion-content').evaluate(async (content: PageContent) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTop = scroller.scrollHeight;
    // Assigning `scrollTop` fires nothing when the feed already stands at its end, hence the
    // explicit event.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** Drags the feed down from near its top, as a finger pulling to refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = (await page.locator('app-social-platform ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 150);
  await page.mouse.down();
  // Twelve steps of 30 px carry the pointer from 150 to 510 px below the top, so the gesture sees
  // gradual movement.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 150 + step * 30);
  await page.mouse.up();
}
