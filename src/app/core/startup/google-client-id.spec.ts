/*
 * Pins which client id each kind of device gets when some are missing, and how an id is cut for
 * the log.
 */
import { chooseGoogleClientId, shortenClientId } from './google-client-id';

const ids = (web: string, android: string, ios: string) => ({ web, android, ios });

describe('chooseGoogleClientId', () => {
  // Empty text means the id is not known. On android "A" is chosen over "I" when the web id is
  // missing, yet "A" alone gives null, because the check for a web or iOS id comes first.
  it.each([
    ['web, all ids', 'web', ids('W', 'A', 'I'), { clientId: 'W' }],
    ['web, no web id', 'web', ids('', 'A', 'I'), { clientId: 'I' }],
    ['ios, all ids', 'ios', ids('W', 'A', 'I'), { clientId: 'W', iOSClientId: 'I' }],
    ['ios, only the iOS id', 'ios', ids('', '', 'I'), { clientId: 'I', iOSClientId: 'I' }],
    ['ios, no iOS id', 'ios', ids('W', 'A', ''), { clientId: 'W' }],
    ['android, all ids', 'android', ids('W', 'A', 'I'), { clientId: 'W' }],
    ['android, no web id', 'android', ids('', 'A', 'I'), { clientId: 'A' }],
    ['android, only the iOS id', 'android', ids('', '', 'I'), { clientId: 'I' }],
    ['android, only the Android id', 'android', ids('', 'A', ''), null],
    ['web, no id', 'web', ids('', '', ''), null],
  ] as const)('%s', (_label, kind, given, expected) => {
    expect(chooseGoogleClientId(kind, given)).toEqual(expected);
  });
});

describe('shortenClientId', () => {
  it('keeps the first 6 and the last 10 characters', () => {
    // 40 characters become 19: the first 6, three dots and the last 10.
    expect(shortenClientId('123456789012-abcdefghij.apps.example.com')).toBe('123456...xample.com');
    expect(shortenClientId('')).toBe('');
  });
});
