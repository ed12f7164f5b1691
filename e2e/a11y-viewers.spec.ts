/*
 * Gives a11yTable the video watch pages and photo viewers, including their placeholder and error
 * states. opened() does not open anything itself: it returns the function that the table calls
 * later with a page. The path may be a string or a function, and ownFirst supplies the latter for
 * own posts whose ids are looked up at run time.
 */
import { Page, expect } from '@playwright/test';
import { a11yTable } from './support/a11y';
import { storeSession } from './support/local-api';
import { ownIds } from './support/viewers';

/** Opens `path` signed in and waits for `ready` in the page in view. */
const opened = (path: string | ((page: Page) => Promise<string>), element: string, ready: string) => async (page: Page) => {
  await storeSession(page);
  await page.goto(typeof path === 'string' ? path : await path(page));
  // Ionic can keep an earlier page in the DOM with the class ion-page-hidden. Leaving those out
  // makes the wait apply to the page in view.
  await expect(page.locator(`${element}:not(.ion-page-hidden) ${ready}`).first()).toBeVisible();
};

/**
 * The lookup needs a page's request context, so the path is worked out when the entry runs and not
 * when the table is built. An account without an own post of this type would give a path ending in
 * "undefined".
 */
const ownFirst = (type: string, route: string) => async (page: Page) => `${route}/${(await ownIds(page.request, type))[0]}`;

a11yTable([
  { name: 'watch page', open: opened('/social/watch/5120', 'app-watch', '.related-row') },
  { name: 'watch page placeholder', open: opened('/social/watch/5121', 'app-watch', '.media-placeholder') },
  { name: 'visited profile watch page', open: opened('/social/visited-profile-watch/5113?profileId=nadia', 'app-visited-profile-watch', '.related-row') },
  { name: 'own profile watch page', open: opened(ownFirst('video', '/social/profile/profile-watch'), 'app-profile-watch', '.related-row') },
  { name: 'photo viewer album', open: opened('/social/view-photo/5131', 'app-view-photo', '.album-dot') },
  { name: 'own profile photo viewer', open: opened(ownFirst('photo', '/social/profile/view-profile-photo'), 'app-view-profile-photo', 'img.photo') },
  { name: 'visited profile photo viewer, empty album', open: opened('/social/view-visited-profile-photo/5132?profileId=theo', 'app-view-visited-profile-photo', '.photo-placeholder') },
  { name: 'photo viewer load error', open: opened('/social/view-photo/5100', 'app-view-photo', '.load-failed') },
]);
