/*
 * Prints a JSON timeline of one page load from a build folder: the long tasks, the moment each of
 * four selectors first matched, and the first eight resource timings. An init script gathers the
 * first two on window during the load, and they are read back after a fixed four-second wait.
 */
import { chromium } from '@playwright/test';
import { buildServer } from '../server/src/app';
const dir = process.argv[2];
const path = process.argv[3] ?? '/login';
(async () => {
  const app = buildServer({ dev: true, testHooks: false, appRoot: dir, log: () => undefined }).app;
  await app.listen({ port: 8215, host: '127.0.0.1' });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const p = await b.newPage();
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Each selector is noted once, at the first DOM mutation after which it matches. Attributes are
  // watched as well, because the hydrated class can land on a button that is already in the tree.
  await p.addInitScript({ content: `window.__lt=[];new PerformanceObserver(l=>{for(const e of l.getEntries())window.__lt.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});
  window.__ev=[];new MutationObserver(()=>{for(const s of ['app-root ion-app','app-login','app-login ion-button.hydrated','app-home']){if(document.querySelector(s)&&!window.__ev.some(e=>e[0]===s))window.__ev.push([s,Math.round(performance.now())])}}).observe(document,{childList:true,subtree:true,attributes:true});` });
  await p.goto(`http://127.0.0.1:8215${path}`);
  await p.waitForTimeout(4000);
  console.log(await p.evaluate(() => JSON.stringify({ lt: (window as any).__lt, ev: (window as any).__ev, res: performance.getEntriesByType('resource').slice(0, 8).map((e) => [new URL(e.name).pathname, Math.round(e.startTime), Math.round(e.responseEnd)]) })));
  await b.close(); await app.close();
})();
