/*
 * Runs the update rules as pure functions over tables of cases: which addresses allow a restart,
 * when a check is held back, how a native report changes the state, and what progress and "Later"
 * do to it. Time and state are passed in as arguments, so no timers or injection are needed.
 */
import {
  INITIAL_UPDATE_STATE,
  dismissed,
  fromNativeState,
  isSafeAddress,
  isThrottled,
  progressPercent,
} from './app-update-state';

describe('update rules', () => {
  // The rule is a plain substring match over the whole address, query included. So "/social/lives"
  // is unsafe because it contains "/live", "/social/view-live/12" is safe because "-live" lacks
  // the slash, and "/profile?next=/payment" is unsafe through its query.
  it.each([
    ['/social', true],
    ['/social/view-live/12', true],
    ['/social/profile?tab=shorts', true],
    ['/dashboard', true],
    ['/social/live', false],
    ['/social/lives', false],
    ['/social/messages', false],
    ['/social/upload', false],
    ['/social/view-message/abc', false],
    ['/social/view-message?recipient=abc', false],
    ['/plans', false],
    ['/plans?checkout=1', false],
    ['/profile?next=/payment', false],
    ['/social/LIVE', true],
  ])('%s is safe: %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });

  const MINUTE = 60_000;
  // The limit is 1,800,000 ms and the comparison is strict: 29 minutes (1,740,000 ms) is still
  // held back, exactly 30 minutes is not.
  it.each([
    ['the first check', 'resume', 0, false],
    ['a resume 10 minutes later', 'resume', 10 * MINUTE, true],
    ['a network check 29 minutes later', 'network', 29 * MINUTE, true],
    ['a manual check 10 minutes later', 'manual', 10 * MINUTE, false],
    ['a startup check 30 minutes later', 'startup', 30 * MINUTE, false],
  ] as const)('%s is held back: %s', (_label, reason, since, throttled) => {
    const now = 1_000_000_000;
    // A last check at 0 means that none has run yet, so the first row passes 0 itself rather than
    // the current time.
    expect(isThrottled(reason, since === 0 ? 0 : now - since, now)).toBe(throttled);
  });

  // The third column is the explicit status. In the last row it gives "ready" although no bundle
  // waits, and the banner stays hidden because it follows the bundle, not the status.
  it.each([
    [
      'a pending flag',
      { hasPendingUpdate: true, pendingWebVersion: '1.0.7', currentWebVersion: '1.0.6', pendingMandatory: true },
      undefined,
      { status: 'ready', pendingWebVersion: '1.0.7', mandatory: true, progress: 100, showBanner: true, messageKey: 'AppUpdateReadyTranslation' },
    ],
    [
      'only a pending version',
      { pendingWebVersion: '1.0.8', bundledWebVersion: '1.0.5' },
      undefined,
      { status: 'ready', currentWebVersion: '1.0.5', pendingWebVersion: '1.0.8', showBanner: true },
    ],
    [
      'nothing waiting',
      { hasPendingUpdate: false, currentWebVersion: '1.0.7' },
      undefined,
      { status: 'idle', currentWebVersion: '1.0.7', pendingWebVersion: '', progress: 40, showBanner: false, messageKey: 'AppUpdateCheckingTranslation' },
    ],
    ['an empty report', {}, 'ready', { status: 'ready', currentWebVersion: '1.0.6', native: true, showBanner: false }],
  ] as const)('reads %s', (_label, native, status, expected) => {
    // Starting at 40 shows that progress is kept when nothing waits and becomes 100 when a bundle
    // does.
    const before = { ...INITIAL_UPDATE_STATE, progress: 40 };
    expect(fromNativeState(before, native, status)).toMatchObject({ native: true, ...expected });
  });

  it.each([
    [55, 55],
    [-3, 0],
    [130, 100],
    [undefined, 0],
    [Number.NaN, 0],
  ])('progress %s is %s', (percent, progress) => {
    expect(progressPercent(percent)).toBe(progress);
  });

  it.each([
    [false, { showBanner: false }],
    [true, { messageKey: 'AppUpdateReadyTranslation' }],
  ])('"Later" with mandatory %s', (mandatory, changes) => {
    // The result holds only the fields to change, hence the exact comparison.
    expect(dismissed({ ...INITIAL_UPDATE_STATE, mandatory, showBanner: true })).toEqual(changes);
  });
});
