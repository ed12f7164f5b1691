/*
 * Checks the route contentPath gives each item type and the share address buildContentUrl makes
 * from it. Types match exactly, so "Photo", "LIVE", an empty or a missing type all open the watch
 * page.
 */
import { buildContentUrl, contentPath } from './content-path';

describe('contentPath', () => {
  it.each([
    ['live', '/social/view-live/8'],
    ['short', '/social/view-short/8'],
    ['photo', '/social/view-photo/8'],
    ['video', '/social/watch/8'],
    ['Video', '/social/watch/8'],
    ['Photo', '/social/watch/8'],
    ['SHORT', '/social/watch/8'],
    ['LIVE', '/social/watch/8'],
    ['', '/social/watch/8'],
    [undefined, '/social/watch/8'],
    ['post', '/social/watch/8'],
  ])('type %j opens %s', (type, path) => {
    expect(contentPath({ id: 8, type })).toBe(path);
  });

  it('shares the origin followed by the route', () => {
    // The origin comes without an end slash because the route brings its own; the port stays.
    expect(buildContentUrl({ id: 3, type: 'photo' }, 'https://app.zumaro.test:8443')).toBe(
      'https://app.zumaro.test:8443/social/view-photo/3',
    );
  });
});
