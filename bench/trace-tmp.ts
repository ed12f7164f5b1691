/*
 * Captures a browser trace of one uncached, CPU-throttled page load and prints a matching list of
 * timing marks and resource timings. The init script collects the marks on window while tracing
 * runs; after a fixed wait the trace is written to disk, then the marks and resources are read
 * from the still open page.
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/src/app';

const [folder, path = '/login', usable = 'app-login ion-button.hydrated[expand="block"]'] = process.argv.slice(2);
async function main() {
  const { app } = buildServer({ dev: true, testHooks: false, appRoot: folder, log: () => undefined });
  await app.listen({ port: 8219, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The usable mark needs an element with a height above zero, not just one in the DOM. The
    // check runs every 20 ms, so the mark can trail the real moment by about that much.
    // JSON.stringify turns the selector, which may hold double quotes, into a valid string
    // literal.
    await page.addInitScript({ content: `window.__marks=[];new PerformanceObserver(l=>{for(const e of l.getEntries()) window.__marks.push([e.entryType,e.name,Math.round(e.startTime),Math.round(e.duration)])}).observe({entryTypes:['longtask','paint','largest-contentful-paint']});
   const t=setInterval(()=>{const el=document.querySelector(${JSON.stringify(usable)}); if(el&&el.getBoundingClientRect().height>0){window.__marks.push(['usable','',Math.round(performance.now()),0]);clearInterval(t);}},20);` });
  // Keeps the last five digits of the wall clock in milliseconds, which wrap every 100 seconds and
  // do not share a zero point with the page's marks.
  page.on('console', (m) => console.log('console', Math.round(Date.now() % 100000), m.text().slice(0, 120)));
  await browser.startTracing(page, { categories: ['devtools.timeline','v8.execute','disabled-by-default-devtools.timeline','blink.user_timing','loading'] });
  await page.goto(`http://127.0.0.1:8219${path}`, { waitUntil: 'commit' });
  // With goto returning at commit, this wait is what lets the load play out; a screen usable only
  // later leaves no usable mark.
  await page.waitForTimeout(4000);
  writeFileSync('/work/scratch/trace.json', await browser.stopTracing());
  const marks = await page.evaluate(() => (window as any).__marks);
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e: any) => [new URL(e.name).pathname, Math.round(e.startTime), Math.round(e.responseEnd), e.transferSize]));
  console.log(JSON.stringify(marks));
  for (const r of res) console.log(r.join('\t'));
  await browser.close(); await app.close();
}
main();
