import { expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { useFakeMedia, waitOnAir } from './support/live';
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
    },
  },
  {
    name: 'go-live page on air',
    open: async (page) => {
      await storeSession(page);
      await page.goto('/social/live');
      await expect(page.locator('app-live .mic-button')).toBeVisible();
      await page.locator('app-live .start-button').click();
      await waitOnAir(page);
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
]);
