import { APIRequestContext, Page, expect } from '@playwright/test';
import { apiRequests } from './local-api';
import { MARIA_SESSION, startButton, waitOnAir } from './live';

export const FIRE = '\u{1F525}';

/** Demo goes on air from the go-live page; gives the live's id. */
export async function hostOnAir(page: Page, request: APIRequestContext): Promise<number> {
  await page.goto('/social/live');
  await expect(page.locator('app-live .mic-button')).toBeVisible();
  await startButton(page).click();
  await waitOnAir(page);
  await expect.poll(async () => (await apiRequests(request, 'heartbeat_live_session.php')).length).toBeGreaterThan(0);
  return Number((await apiRequests(request, 'heartbeat_live_session.php'))[0].body['content_id']);
}

/** Posts to the local API as Maria, the viewer of these tests. */
export async function asMaria(request: APIRequestContext, endpoint: string, fields: Record<string, unknown>) {
  const res = await request.post(`/backend/api/${endpoint}`, { data: { unique_id: MARIA_SESSION.unique_id, api_token: MARIA_SESSION.api_token, ...fields } });
  return { status: res.status(), body: (await res.json()) as { success: boolean; message: string; result: Record<string, unknown> } };
}

export async function setEngagement(request: APIRequestContext, contentId: number, platforms: Record<string, unknown> | null): Promise<void> {
  await request.post('/__test/live/engagement', { data: { content_id: contentId, platforms } });
}

/** A map as a service gathers it: YouTube nested under result.payload, Facebook with its reactions summary. */
export const ENGAGEMENT = {
  youtube: {
    result: {
      payload: {
        statistics: { snapshot: { viewer_count: '12' } },
        comments: { items: [{ external_comment_id: 'yt-1', user_name: 'Nadia', message: '<b>hello</b> from YouTube', created_at: '2026-01-01T10:00:00Z' }] },
      },
    },
  },
  linkedin_live: { error: 'timeout', payload: { error: ' timeout ', reactions: { error: 'quota', summary: [{ reaction_type: 'love', reaction_count: 2.5 }] } } },
};
