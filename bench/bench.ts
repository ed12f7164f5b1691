/**
 * First-load bench: serves a build folder compressed (with the local API beside it), drives Chromium with the
 * CPU slowed 4x and every outside host failing at once, and prints medians for "/login" and for "/social" with a
 * seeded session. Given a reference build folder, measures both interleaved in one run and prints the ratios.
 *
 *   npm run bench -- [--runs 5] [--files] [build folder] [reference build folder]
 *
 * --files lists every file each page asked for ("+" marks those asked for after the screen was usable).
 * Where the build has its stats (`npm run build -- --stats-json`), it also names the areas whose code
 * "/social" asked for before its first card.
 */
import { Browser, BrowserContext, chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/src/app';

interface Target {
  label: string;
  base: string;
  path: string;
  /** Shown when the screen is usable: the sign-in button, or the first feed card. */
  usable: string;
  signedIn: boolean;
}

interface Sample {
  jsKb: number;
  cssKb: number;
  requests: number;
  firstPaintMs: number;
  lcpMs: number;
  longTasksMs: number;
  usableMs: number;
  /** JS fetched after the screen was usable (the idle preloading), within the settle time. */
  laterJsKb: number;
  /** The JS files asked for before the screen was usable. */
  earlyJs: string[];
}

const CPU_SLOWDOWN = 4;
const SETTLE_MS = 2500;
const SESSION = { unique_id: 'demo', api_token: 'demo-session-token', auth_provider: 'password' };
const LOGIN_USABLE = 'app-login ion-button.hydrated[expand="block"]';
const FEED_USABLE = 'app-social-platform app-feed-item';

function parseArgs(argv: string[]): { runs: number; folders: string[]; files: boolean } {
  let runs = 5;
  let files = false;
  const folders: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') runs = Math.max(1, Number(argv[++i]) || 5);
    else if (argv[i] === '--files') files = true;
    else folders.push(resolve(argv[i]));
  }
  if (!folders.length) folders.push(resolve('dist/zumaro/browser'));
  for (const folder of folders) {
    if (!existsSync(resolve(folder, 'index.html'))) throw new Error(`No index.html in ${folder}: build it first.`);
  }
  return { runs, folders: folders.slice(0, 2), files };
}

/**
 * Runs in the page before its own scripts: collects long tasks and LCP, and notes the moment `usable` shows.
 * A text, not a function, so that nothing the TypeScript runner adds to functions reaches the page.
 */
function probe(usable: string): string {
  return `(() => {
    performance.setResourceTimingBufferSize(5000);
    const found = { longTasks: [], lcp: [], usableAt: -1 };
    window.__bench = found;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) found.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) found.lcp.push(e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const look = () => {
      const el = document.querySelector(${JSON.stringify(usable)});
      if (el && el.getBoundingClientRect().height > 0) found.usableAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

interface PageReport {
  usableAt: number;
  longTasks: [number, number][];
  lcp: number[];
  firstPaint: number;
  resources: { name: string; start: number; size: number }[];
  documentSize: number;
}

async function seedSession(context: BrowserContext, base: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(`${base}/login`);
  await page.locator('app-login').waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(
    (session) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__zumaro');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(session, 'storage_xxx');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    SESSION,
  );
  await page.close();
}

async function measure(browser: Browser, target: Target, files: boolean): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (target.signedIn) await seedSession(context, target.base);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: probe(target.usable) });
    await page.goto(`${target.base}${target.path}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __bench: { usableAt: number } }).__bench.usableAt >= 0, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForTimeout(SETTLE_MS);
    const report: PageReport = await page.evaluate(() => {
      const found = (window as unknown as { __bench: { usableAt: number; longTasks: [number, number][]; lcp: number[] } }).__bench;
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        usableAt: found.usableAt,
        longTasks: found.longTasks,
        lcp: found.lcp,
        firstPaint: paint?.startTime ?? -1,
        documentSize: nav?.transferSize ?? 0,
        resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
          name: new URL(e.name).pathname,
          start: e.startTime,
          size: e.transferSize,
        })),
      };
    });
    if (files) printFiles(target.label, report);
    return summarise(report);
  } finally {
    await context.close();
  }
}

/** Counts what was asked for before the screen was usable; the rest of the JS is "later". */
function summarise(report: PageReport): Sample {
  const before = report.resources.filter((r) => r.start <= report.usableAt);
  const after = report.resources.filter((r) => r.start > report.usableAt);
  const kb = (list: { size: number }[]) => list.reduce((sum, r) => sum + r.size, 0) / 1000;
  const isJs = (r: { name: string }) => r.name.endsWith('.js') || r.name.endsWith('.mjs');
  const lcp = report.lcp.filter((t) => t <= report.usableAt + SETTLE_MS);
  const lcpMs = lcp.length ? lcp[lcp.length - 1] : report.firstPaint;
  const until = Math.max(report.usableAt, lcpMs);
  return {
    earlyJs: before.filter(isJs).map((r) => r.name.replace(/^\//, '')),
    jsKb: kb(before.filter(isJs)),
    cssKb: kb(before.filter((r) => r.name.endsWith('.css'))),
    requests: before.length + 1,
    firstPaintMs: report.firstPaint,
    lcpMs,
    longTasksMs: report.longTasks.filter(([start]) => start <= until).reduce((sum, [, duration]) => sum + duration, 0),
    usableMs: report.usableAt,
    laterJsKb: kb(after.filter(isJs)),
  };
}

/** Every file the page asked for, in order, with its size and whether it came before the screen was usable. */
function printFiles(label: string, report: PageReport): void {
  console.log(`${label}: files (start ms, kB; usable at ${report.usableAt.toFixed(0)} ms)`);
  for (const r of [...report.resources].sort((a, b) => a.start - b.start)) {
    const mark = r.start <= report.usableAt ? ' ' : '+';
    console.log(`  ${mark} ${r.start.toFixed(0).padStart(6)} ${(r.size / 1000).toFixed(1).padStart(6)}  ${r.name}`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const COLUMNS: [Exclude<keyof Sample, 'earlyJs'>, string, number][] = [
  ['jsKb', 'JS kB', 1],
  ['cssKb', 'CSS kB', 1],
  ['requests', 'requests', 0],
  ['firstPaintMs', 'first paint ms', 0],
  ['lcpMs', 'LCP ms', 0],
  ['longTasksMs', 'long tasks ms', 0],
  ['usableMs', 'usable ms', 0],
  ['laterJsKb', 'later JS kB', 1],
];

function medians(samples: Sample[]): Sample {
  const out = { earlyJs: [...new Set(samples.flatMap((s) => s.earlyJs))] } as unknown as Sample;
  for (const [key] of COLUMNS) out[key] = median(samples.map((s) => s[key]));
  return out;
}

interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

/** The app areas (folders under src/app) whose code each file holds, read from the build's stats. */
function areasOf(buildFolder: string, files: string[]): Map<string, Set<string>> | null {
  const statsFile = resolve(dirname(buildFolder), 'stats.json');
  if (!existsSync(statsFile)) return null;
  const stats = JSON.parse(readFileSync(statsFile, 'utf8')) as BuildStats;
  const found = new Map<string, Set<string>>();
  for (const file of files) {
    const output = stats.outputs[file] ?? stats.outputs[`browser/${file}`];
    for (const input of Object.keys(output?.inputs ?? {})) {
      const area = /^src\/app\/([^/]+)\//.exec(input)?.[1];
      if (area) found.set(area, (found.get(area) ?? new Set()).add(file));
    }
  }
  return found;
}

/** "/social" must not ask for another area's code before its first card; the shared core is no area. */
function printSocialAreas(buildFolder: string, social: Sample): void {
  const areas = areasOf(buildFolder, social.earlyJs);
  if (!areas) {
    console.log('\n(no stats.json beside the build: build with `npm run build -- --stats-json` to check the areas)');
    return;
  }
  const others = [...areas.keys()].filter((area) => area !== 'social' && area !== 'core');
  console.log(`\n/social before its first card: code of ${[...areas.keys()].sort().join(', ') || 'no area'}`);
  console.log(`  other areas' code before the first card: ${others.length ? others.join(', ') + ' OVER' : 'none ok'}`);
  for (const area of others) console.log(`    ${area}: ${[...(areas.get(area) ?? [])].join(' ')}`);
}

function printTable(rows: [string, Sample][]): void {
  const head = ['', ...COLUMNS.map(([, title]) => title)];
  const body = rows.map(([label, m]) => [label, ...COLUMNS.map(([key, , digits]) => m[key].toFixed(digits))]);
  const widths = head.map((_, i) => Math.max(...[head, ...body].map((r) => r[i].length)));
  for (const row of [head, ...body]) console.log(row.map((cell, i) => cell.padStart(widths[i])).join('  '));
}

function printRatios(app: Sample, reference: Sample, social?: Sample): void {
  const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
  const lines: [string, number, number][] = [
    ['/login JS', ratio(app.jsKb, reference.jsKb), 1.25],
    ['/login LCP', ratio(app.lcpMs, reference.lcpMs), 1.3],
    ['/login long tasks', ratio(app.longTasksMs, reference.longTasksMs), 1.5],
  ];
  if (social) lines.push(['/social JS vs reference /login JS', ratio(social.jsKb, reference.jsKb), 2]);
  console.log('\nratios to the reference app (goal in brackets)');
  for (const [name, value, goal] of lines) {
    console.log(`  ${name}: ${value.toFixed(2)}x (<= ${goal}x) ${value <= goal ? 'ok' : 'OVER'}`);
  }
  console.log(`  /login requests: ${app.requests} (<= 40) ${app.requests <= 40 ? 'ok' : 'OVER'}`);
}

async function main(): Promise<void> {
  const { runs, folders, files } = parseArgs(process.argv.slice(2));
  const basePort = Number(process.env['BENCH_PORT'] ?? 8213);
  const servers = folders.map((appRoot) => buildServer({ dev: true, testHooks: false, appRoot, log: () => undefined }).app);
  const bases: string[] = [];
  for (const [i, server] of servers.entries()) {
    await server.listen({ port: basePort + i, host: '127.0.0.1' });
    bases.push(`http://127.0.0.1:${basePort + i}`);
  }
  const targets: Target[] = [{ label: 'app /login', base: bases[0], path: '/login', usable: LOGIN_USABLE, signedIn: false }];
  if (bases[1]) targets.push({ label: 'reference /login', base: bases[1], path: '/login', usable: LOGIN_USABLE, signedIn: false });
  targets.push({ label: 'app /social', base: bases[0], path: '/social', usable: FEED_USABLE, signedIn: true });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      // Outside hosts fail at once, as on a device whose network refuses them.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.label, []]));
  try {
    for (let run = 1; run <= runs; run++) {
      for (const target of targets) {
        const sample = await measure(browser, target, files);
        samples.get(target.label)?.push(sample);
        console.log(`run ${run} ${target.label}: JS ${sample.jsKb.toFixed(1)} kB, LCP ${sample.lcpMs.toFixed(0)} ms, usable ${sample.usableMs.toFixed(0)} ms`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }

  const rows = targets.map((t): [string, Sample] => [t.label, medians(samples.get(t.label) ?? [])]);
  console.log(`\nmedians of ${runs} (CPU slowed ${CPU_SLOWDOWN}x, compressed, outside hosts failing at once)`);
  printTable(rows);
  const byLabel = new Map(rows);
  const reference = byLabel.get('reference /login');
  const app = byLabel.get('app /login');
  if (reference && app) printRatios(app, reference, byLabel.get('app /social'));
  const social = byLabel.get('app /social');
  if (social) printSocialAreas(folders[0], social);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
