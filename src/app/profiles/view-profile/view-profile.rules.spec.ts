/*
 * Checks the profile rules as pure functions, with plain objects in and values out, so no router
 * or component is set up. The route cases chain two functions, since the id that routeProfileId
 * cleans is what profileTarget turns into request fields. The remaining tables cover the viewer
 * route of an item, error texts and display names.
 */
import { SocialContentItem } from '../../social/social.types';
import { getDisplayName, loadErrorText, profileTarget, routeProfileId, visitedContentRoute } from './view-profile.rules';

describe('the route id', () => {
  it.each([
    ['@123', { userId: 123, uniqueId: '123' }],
    ['alice', { uniqueId: 'alice' }],
    ['@@x', { uniqueId: '@x' }],
    ['12a', { uniqueId: '12a' }],
    [null, { uniqueId: '' }],
  ])('%j', (param, target) => {
    expect(profileTarget(routeProfileId(param))).toEqual(target);
  });
});

describe('visitedContentRoute', () => {
  // The cast allows items with few fields; the numeric id 9 comes back as the text '9' in the
  // commands.
  const item = (fields: Partial<SocialContentItem>) => ({ id: 9, ...fields }) as SocialContentItem;
  it.each([
    ['a short', item({ type: 'short', author_unique_id: 'ana', user_id: 4 }), ['/social/view-visited-profile-short', '9'], { profileId: 'ana' }],
    ['a photo by user id', item({ type: 'photo', user_id: 4 }), ['/social/view-visited-profile-photo', '9'], { profileId: '4' }],
    ['a video without owner', item({ type: 'video' }), ['/social/visited-profile-watch', '9'], { profileId: '' }],
    ['a live', item({ type: 'live', author_unique_id: 'ana' }), ['/social/view-live', '9'], undefined],
  ])('%s', (_label, given, commands, queryParams) => {
    expect(visitedContentRoute(given)).toEqual(queryParams ? { commands, queryParams } : { commands });
  });

  it('opens nothing for another type', () => {
    expect(visitedContentRoute(item({ type: 'post' }))).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    ['ProfileUnavailableTranslation', 'T:ProfileUnavailableTranslation'],
    ['Profile not found', 'Profile not found'],
    ['  ', 'Could not load profile.'],
  ])('the error %j', (message, expected) => {
    // The stub prefixes 'T:', which shows whether a message went through translation.
    expect(loadErrorText(message, (key) => `T:${key}`)).toBe(expected);
  });

  it.each([
    [{ display_name: 'Ana L', first_name: 'x' }, 'Ana L'],
    [{ first_name: 'Ana', last_name: '' }, 'Ana'],
    [{ first_name: 'Ana', last_name: 'Lima' }, 'Ana Lima'],
    [null, ''],
  ])('the display name of %j', (profile, expected) => {
    expect(getDisplayName(profile)).toBe(expected);
  });
});
