import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { MARIA_SESSION, useFakeMedia, waitOnAir } from './support/live';
import { storeSession } from './support/local-api';
import { ENGAGEMENT, FIRE, asMaria, hostOnAir, setEngagement } from './support/live-chat';

useFakeMedia();

a11yTable([
  {
    name: 'go-live page before the live',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/live');
      await expect(page.locator('app-live .overlay-pill')).toHaveText(/./);
      await expect(page.locator('app-live .mic-button')).toBeVisible();
      await expect(page.locator('app-restream-panel .platform-card').first()).toBeVisible();
    },
  },
  {
    name: 'go-live page on air',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/live');
      await expect(page.locator('app-live .mic-button')).toBeVisible();
      await page.locator('app-restream-panel .platform-card[data-platform="youtube"] input[type="checkbox"]').check();
      await page.locator('app-live .start-button').click();
      await waitOnAir(page);
      await expect(page.locator('app-restream-status .status-row')).toHaveCount(1);
    },
  },
  {
    name: 'go-live chat with messages, a reply, reactions and external engagement',
    open: async (page) => {
      await storeSession(page);
      const id = await hostOnAir(page, page.request);
      const first = await asMaria(page.request, 'create_live_comment.php', { content_id: id, body: 'Hello!' });
      await asMaria(page.request, 'create_live_comment.php', { content_id: id, body: 'Hi', parent_comment_id: (first.body.result['item'] as { id: number }).id });
      await asMaria(page.request, 'create_live_reaction.php', { content_id: id, emoji: FIRE, reaction_type: 'fire' });
      await setEngagement(page.request, id, ENGAGEMENT);
      await expect(page.locator('app-live .engagement__card')).toHaveCount(2);
      await expect(page.locator('app-live .live-reply')).toHaveCount(1);
      await page.locator('app-live .live-message:not(.live-message--external) .chat-action--reply').first().click();
      await expect(page.locator('app-live .live-chat__reply-banner')).toBeVisible();
    },
  },
  {
    name: 'viewer page with chat, reactions and external engagement',
    open: async (page) => {
      await openViewer(page);
    },
  },
  {
    name: 'live options sheet of a viewer',
    selector: 'ion-modal.live-options',
    open: async (page) => {
      await openViewer(page);
      await page.locator('app-view-live .options-button').click();
      await expect(page.locator('ion-modal.live-options .live-option--report')).toBeVisible();
    },
  },
  {
    name: 'live report modal',
    selector: 'ion-modal.report-live-modal',
    open: async (page) => {
      await openViewer(page);
      await page.locator('app-view-live .options-button').click();
      await page.locator('ion-modal.live-options .live-option--report').click();
      await expect(page.locator('ion-modal.report-live-modal .report-send')).toBeVisible();
    },
  },
  {
    name: 'live edit modal of the owner',
    selector: 'ion-modal.edit-live-modal',
    open: async (page) => {
      await storeSession(page);
      const created = await page.request.post('/backend/api/create_live_session.php', { data: { unique_id: 'demo', api_token: 'demo-session-token', title: 'Mine' } });
      const id = ((await created.json()) as { result: { content_id: number } }).result.content_id;
      await page.goto(`/social/view-live/${id}`);
      await page.locator('app-view-live .options-button').click();
      await page.locator('ion-modal.live-options .live-option--edit').click();
      await expect(page.locator('ion-modal.edit-live-modal .edit-live-save')).toBeVisible();
    },
  },
  {
    name: 'lives list with previews',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/lives');
      await expect(page.locator('app-lives .live-card').first()).toBeVisible();
    },
  },
  {
    name: 'live viewer playing',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-live/5313');
      await expect(page.locator('app-view-live video.live-video')).toBeVisible();
      await expect(page.locator('app-view-live .share-button')).toBeVisible();
    },
  },
  {
    name: 'live viewer placeholder',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/view-live/5303');
      await expect(page.locator('app-view-live .status-title')).toBeVisible();
    },
  },
]);

/** Maria on a seeded live on air with a comment, a reaction and external platforms. */
async function openViewer(page: import('@playwright/test').Page): Promise<void> {
  const live = 5313;
  await storeSession(page, MARIA_SESSION);
  const first = await asMaria(page.request, 'create_live_comment.php', { content_id: live, body: 'Hello!' });
  await asMaria(page.request, 'create_live_comment.php', { content_id: live, body: 'Hi', parent_comment_id: (first.body.result['item'] as { id: number }).id });
  await asMaria(page.request, 'create_live_reaction.php', { content_id: live, emoji: FIRE, reaction_type: 'fire' });
  await setEngagement(page.request, live, ENGAGEMENT);
  await page.goto(`/social/view-live/${live}`);
  await expect(page.locator('app-view-live .engagement__card')).toHaveCount(2);
  await expect(page.locator('app-view-live .live-reply')).toHaveCount(1);
  await expect(page.locator('app-view-live app-live-reactions-panel')).toBeVisible();
}
