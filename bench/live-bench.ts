/**
 * Live bench: N hosts go live together against the local API, each watched by one viewer, and it prints the
 * median and worst time to on air, time to the viewer's first frame, and how far the viewer is behind the host.
 *
 *   npm run bench:live -- [--lives 5] [build folder]
 *
 * The hosts' fake camera plays a clip made by ffmpeg whose frames carry their own number as a row of black and
 * white blocks; the host's preview and the viewer's player are read at the same moment, and the difference of
 * the numbers is the delay. Serves on BENCH_PORT (default 8213).
 */
import { Browser, chromium, Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BASE_CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { buildServer } from '../server/src/app';
import { openSession } from '../server/src/store';

const FPS = 15;
const CLIP_SECONDS = 30;
const BITS = 12;
const ON_AIR = 'app-live .live-page.live-streaming';

function parseArgs(argv: string[]): { lives: number; folder: string } {
  let lives = 5;
  let folder = resolve('dist/zumaro/browser');
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--lives') lives = Math.min(10, Math.max(1, Number(argv[++i]) || 5));
    else folder = resolve(argv[i]);
  }
  if (!existsSync(join(folder, 'index.html'))) throw new Error(`No index.html in ${folder}: build it first.`);
  return { lives, folder };
}

/** A small clip whose top band shows the frame number in 12 blocks (white for 1), the lowest bit on the left. */
function makeClip(dir: string): string {
  const file = join(dir, 'counter.y4m');
  const bit = (i: number) => `if(bitand(N\\,${2 ** i})\\,235\\,16)`;
  const band = Array.from({ length: BITS }, (_, i) => `if(lt(X\\,${(i + 1) * 20})\\,${bit(i)}\\,`).join('') + '16' + ')'.repeat(BITS);
  execFileSync('/usr/bin/ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `color=c=gray:s=320x180:r=${FPS}:d=${CLIP_SECONDS}`,
    '-vf', `geq=lum='if(lt(Y\\,30)\\,${band}\\,128)':cb=128:cr=128`,
    '-pix_fmt', 'yuv420p', file,
  ]);
  return file;
}

/** Reads the frame number off a video element of the page (-1 without a picture). */
function readCounter(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((video: HTMLVideoElement, bits: number) => {
    if (!video.videoWidth) return -1;
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 360;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(video, 0, 0, 640, 360);
    let n = 0;
    for (let i = 0; i < bits; i++) if (context.getImageData(i * 40 + 20, 30, 1, 1).data[1] > 128) n += 2 ** i;
    return n;
  }, BITS);
}

async function storeSession(page: Page, base: string, session: { unique_id: string; api_token: string }): Promise<void> {
  await page.goto(`${base}/login`);
  await page.locator('app-login').waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(
    (value) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('__zumaro');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(value, 'storage_xxx');
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { ...session, auth_provider: 'password' },
  );
}

interface Result {
  onAirMs: number;
  firstFrameMs: number;
  delayS: number;
}

/** Resolves for everyone once all `count` callers have arrived. */
function barrier(count: number): () => Promise<void> {
  let arrived = 0;
  let open!: () => void;
  const all = new Promise<void>((done) => (open = done));
  return () => {
    arrived += 1;
    if (arrived === count) open();
    return all;
  };
}

async function oneLive(browser: Browser, base: string, host: { unique_id: string; api_token: string }, viewer: { unique_id: string; api_token: string }, ready: () => Promise<void>): Promise<Result> {
  const hostContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const viewerContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await hostContext.newPage();
    await storeSession(page, base, host);
    await page.goto(`${base}/social/live`);
    await page.locator('app-live .mic-button').waitFor({ timeout: 30_000 });
    await ready();
    const clicked = Date.now();
    await page.locator('app-live .start-button').click();
    await page.locator(ON_AIR).waitFor({ timeout: 60_000 });
    const onAirMs = Date.now() - clicked;
    const liveId = await page.evaluate(async (credentials) => {
      const reply = await fetch('/backend/api/get_active_live_session.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(credentials),
      });
      return ((await reply.json()) as { result: { item: { id: number } } }).result.item.id;
    }, host);

    const watcher = await viewerContext.newPage();
    await storeSession(watcher, base, viewer);
    const opened = Date.now();
    await watcher.goto(`${base}/social/view-live/${liveId}`);
    await watcher.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('app-view-live video.live-video');
      return !!video && video.videoWidth > 0 && video.currentTime > 0;
    }, undefined, { timeout: 60_000, polling: 50 });
    const firstFrameMs = Date.now() - opened;

    // The delay once playback has settled: the median of a few paired readings.
    await watcher.waitForTimeout(4000);
    const delays: number[] = [];
    for (let i = 0; i < 5; i++) {
      const [own, seen] = await Promise.all([readCounter(page, 'app-live video.preview'), readCounter(watcher, 'app-view-live video.live-video')]);
      if (own >= 0 && seen >= 0) delays.push((((own - seen) % (FPS * CLIP_SECONDS)) + FPS * CLIP_SECONDS) % (FPS * CLIP_SECONDS) / FPS);
      await watcher.waitForTimeout(700);
    }
    await page.locator('app-live .stop-button').click();
    await page.waitForURL(/\/social\/lives$/, { timeout: 30_000 });
    return { onAirMs, firstFrameMs, delayS: median(delays) };
  } finally {
    await hostContext.close();
    await viewerContext.close();
  }
}

const median = (values: number[]) => {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const { lives, folder } = parseArgs(process.argv.slice(2));
  const port = Number(process.env['BENCH_PORT'] ?? 8213);
  const base = `http://localhost:${port}`;
  const dir = mkdtempSync(join(tmpdir(), 'zumaro-live-bench-'));
  const clip = makeClip(dir);
  const { app, store } = buildServer({ dev: true, demo: true, testHooks: false, publicOrigin: base, appRoot: folder, log: () => undefined });
  await app.listen({ port, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...BASE_CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
      '--autoplay-policy=no-user-gesture-required',
      '--allow-loopback-in-peer-connection',
      // No outside host resolves here, and under load the failure can take seconds: the page's STUN server
      // (an outside one) fails at once, as it would answer at once where it is reachable.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    // One account per host; each viewer is the next host's account.
    const users = store().users.filter((u) => u.unique_id !== '').slice(0, lives);
    if (users.length < lives) throw new Error(`Only ${users.length} accounts to host with.`);
    const sessions = users.map((u) => ({ unique_id: u.unique_id, api_token: openSession(store(), u, 'password') }));
    // All hosts press Start together once every page stands with its camera.
    const ready = barrier(lives);
    const results = await Promise.all(sessions.map((host, i) => oneLive(browser, base, host, sessions[(i + 1) % sessions.length], ready)));
    const line = (label: string, values: number[], unit: string, digits = 0) =>
      console.log(`${label.padEnd(28)} median ${median(values).toFixed(digits)} ${unit}, worst ${Math.max(...values).toFixed(digits)} ${unit}`);
    console.log(`${lives} hosts going live together, one viewer each (${FPS} fps counter clip):`);
    line('time to on air', results.map((r) => r.onAirMs), 'ms');
    line("viewer's first frame", results.map((r) => r.firstFrameMs), 'ms');
    line("viewer's delay behind host", results.map((r) => r.delayS), 's', 1);
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
