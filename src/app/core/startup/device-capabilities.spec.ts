import { detectCapabilities, gmsFlag } from './device-capabilities';

describe('detectCapabilities', () => {
  const chrome = 'Mozilla/5.0 (Linux; Android 14) Chrome/120 Mobile';
  it.each([
    ['Android, HUAWEI maker', 'android', 'HUAWEI', 'P40', chrome, true, false],
    ['Android, Honor model', 'android', 'Google', 'HONOR Magic', chrome, true, false],
    ['Android, hmscore in the agent', 'android', 'Other', 'X1', 'Mozilla/5.0 HMSCore 6.1', true, false],
    ['Android, Samsung', 'android', 'samsung', 'SM-S911B', chrome, false, true],
    ['iOS, honor in the model', 'ios', 'Apple', 'honor phone', 'Mozilla/5.0 (iPhone)', true, true],
    ['web, huawei maker', 'web', 'Huawei', '', 'Mozilla/5.0', true, true],
    ['empty facts', '', '', '', '', false, true],
  ])('%s', (_label, platform, manufacturer, model, agent, isHuawei, gmsLikely) => {
    expect(detectCapabilities({ platform, manufacturer, model }, agent)).toMatchObject({ isHuawei, gmsLikely });
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('flag for %s is %s', (likely, flag) => {
    expect(gmsFlag(likely)).toBe(flag);
  });
});
