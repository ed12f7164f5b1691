/*
 * Lets live tests go on air without a real camera, and gives them the session, locators and
 * publishing state to check the result. `waitOnAir` watches the page, while `publishState` asks
 * the local API what has arrived for a content id.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './chromium';

/** Fake camera and microphone, and WebRTC over loopback, for the live pages' tests only. */
export function useFakeMedia(): void {
  // Launch options belong to the worker, so Playwright accepts this call at the top level of a
  // test file, not inside a describe block.
  test.use({
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...BASE_CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
        '--allow-loopback-in-peer-connection',
      ],
    },
  });
}

export const MARIA_SESSION = { unique_id: 'maria', api_token: 'maria-session-token', auth_provider: 'password' };

export interface PublishState {
  connected: boolean;
  packets: { video: number; audio: number };
}

/**
 * Reads the state once; a caller waiting for packets has to poll.
 */
export async function publishState(request: APIRequestContext, contentId: number): Promise<PublishState> {
  return (await (await request.get(`/__test/live/publish?content_id=${contentId}`)).json()) as PublishState;
}

export async function waitOnAir(page: Page): Promise<void> {
  await expect(page.locator('app-live .live-page.live-streaming')).toBeVisible({ timeout: 20_000 });
}

export const startButton = (page: Page) => page.locator('app-live .start-button');
export const errorLine = (page: Page) => page.locator('app-live .error-line');
