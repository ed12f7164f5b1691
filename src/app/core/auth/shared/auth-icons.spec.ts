import * as icons from 'ionicons/icons';
import * as authIcons from './auth-icons';

describe('sign-in icons', () => {
  // Another area may register the same name from the icon set: both must draw the same picture.
  it.each(Object.entries(authIcons))('%s is the picture of the icon set', (name, picture) => {
    expect(picture).toBe((icons as Record<string, string>)[name]);
  });
});
