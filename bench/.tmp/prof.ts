/*
 * Records a CPU profile of one uncached load of /login from a given build folder and writes it as
 * JSON to the given output path. The folder is served on a loopback port and opened in Chromium
 * with the CPU slowed 4x. The profiler starts before navigation and stops once the full-width
 * login button is visible, so the profile spans the load up to that point.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '/work/wt-first-screen/e2e/support/chromium';
import { buildServer } from '/work/wt-first-screen/server/src/app';
import { writeFileSync } from 'node:fs';

const [folder, port, out] = [process.argv[2], Number(process.argv[3]), process.argv[4]];
(async () => {
  const { app } = buildServer({ dev: true, testHooks: false, appRoot: folder, log: () => undefined });
  await app.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 asks for about five samples per millisecond; it must
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`http://127.0.0.1:${port}/login`);
  await page.locator('app-login ion-button.hydrated[expand="block"]').waitFor({ timeout: 30000 });
  const fcp = await page.evaluate(() => performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(out, JSON.stringify(profile));
  console.log(fcp);
  await browser.close();
  await app.close();
})();
