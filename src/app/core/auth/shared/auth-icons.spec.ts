import * as icons from 'ionicons/icons';
import * as authIcons from './auth-icons';

const pictures = Object.entries(authIcons).filter(([, value]) => typeof value === 'string');

describe('sign-in icons', () => {
  // Another area may register the same name from the icon set: both must draw the same picture.
  it.each(pictures)('%s is the picture of the icon set', (name, picture) => {
    expect(picture).toBe((icons as Record<string, string>)[name]);
  });
});
