import { Page, expect } from '@playwright/test';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './chromium';
import { PageContent } from './feed-fixtures';

/** The reels play with sound on their own: Chromium must allow it without a gesture. */
export const AUTOPLAY_LAUNCH = {
  launchOptions: { executablePath: chromiumPath(), args: [...BASE_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'] },
};

export const RIO = { unique_id: 'rio', api_token: 'rio-session-token', auth_provider: 'password' };

export interface VideoState {
  id: number;
  playing: boolean;
  muted: boolean;
}

/** Every video of the page's reel, in slide order. */
export function videoStates(page: Page, host: string): Promise<VideoState[]> {
  return page
    .locator(`${host} video[data-content-id]`)
    .evaluateAll((videos: HTMLVideoElement[]) => videos.map((v) => ({ id: Number(v.dataset['contentId']), playing: !v.paused, muted: v.muted })));
}

/** The ids of the videos that play now. */
export async function playingIds(page: Page, host: string): Promise<number[]> {
  return (await videoStates(page, host)).filter((v) => v.playing).map((v) => v.id);
}

export const slides = (page: Page, host: string) => page.locator(`${host} app-short-slide`);
export const slide = (page: Page, host: string, id: number) => page.locator(`${host} app-short-slide[data-slide-id="${id}"]`);

/** Scrolls the reel so that slide `index` fills the view. */
export async function scrollReelTo(page: Page, host: string, index: number): Promise<void> {
  await page.locator(`${host} ion-content`).evaluate(async (content: PageContent, i) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTo({ top: i * scroller.clientHeight, behavior: 'instant' });
  }, index);
}

/** The slide index the reel shows now. */
export async function reelPosition(page: Page, host: string): Promise<number> {
  return page.locator(`${host} ion-content`).evaluate(async (content: PageContent) => {
    const scroller = await content.getScrollElement();
    return Math.round(scroller.scrollTop / scroller.clientHeight);
  });
}

/** Deletes the short of a slide through its options sheet. */
export async function deleteThroughOptions(page: Page, host: string, id: number): Promise<void> {
  await slide(page, host, id).locator('.slide-options').click();
  await page.locator('ion-modal.social-post-options .post-option--delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
