/*
 * Runs the real server as a child process and checks what it leaves on disk and prints on its
 * console. `start` picks a port, spawns the process and returns once the console says it is
 * running; its `post` and `stop` then act on that one process. Every test has its own temporary
 * data folder in `dir`, which the server receives through the environment, so two starts within a
 * test share their state. `child` remembers the latest process for the clean-up after a test that
 * never reached its `stop`.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const ROOT = join(__dirname, '../..');
let dir: string;
let child: ChildProcess | null = null;

/**
 * Port 0 lets the system choose. The port is handed out only once the probe has closed, since the
 * child could not bind it before.
 */
const freePort = () =>
  new Promise<number>((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

/** Starts the local API as `npm start` does (without the build); answers its port and its console so far. */
async function start(args: string[] = [], env: Record<string, string> = {}) {
  const port = await freePort();
  // The given variables are spread last, so a test can override the port, the folders or anything
  // inherited.
  const proc = spawn(process.execPath, [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), ZUMARO_DATA_DIR: dir, ZUMARO_UPLOAD_DIR: '', ...env },
  });
  child = proc;
  let out = '';
  proc.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  proc.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
  // Looks every 50 ms for one of two ends: the start message, or an exit, which rejects with the
  // console text so that the cause shows in the test report.
  await new Promise<void>((done, fail) => {
    const timer = setInterval(() => {
      if (out.includes('Zumaro is running on')) {
        clearInterval(timer);
        done();
      }
      if (proc.exitCode !== null) {
        clearInterval(timer);
        fail(new Error(`the server stopped: ${out}`));
      }
    }, 50);
  });
  const post = async (endpoint: string, body: Record<string, unknown>) =>
    (await fetch(`http://127.0.0.1:${port}/backend/api/${endpoint}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json();
  const stop = () =>
    new Promise<number | null>((done) => {
      // Listening comes before the signal, so the exit can't be missed. The code is null when the
      // signal itself ended the process; 0 means that the server shut down by its own doing.
      proc.once('exit', (code) => done(code));
      proc.kill('SIGTERM');
    });
  return { post, stop, out: () => out };
}

const DEMO = { unique_id: 'demo', api_token: 'demo-session-token' };

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-main-test-'));
});
afterEach(() => {
  // The process has to go before its folder is removed, or it could still write there.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = null;
  rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('writes the store when stopped and loads it at the next start', async () => {
    const first = await start();
    expect(first.out()).toContain(`state kept in ${dir}`);
    await first.post('send_social_v2_message.php', { ...DEMO, conversation_id: 0, recipient_unique_id: 'ricardo', body: 'Kept by the stop' });
    expect(await first.stop()).toBe(0);
    expect(readFileSync(join(dir, 'store.json'), 'utf8')).toContain('Kept by the stop');
    expect(existsSync(join(dir, 'server.pid'))).toBe(false);

    // Same folder but a new process, so the message can only come from the store file.
    const second = await start();
    const list = await second.post('get_social_v2_conversations.php', { ...DEMO, cursor: 0, limit: 50, query: '' });
    const ricardo = list.result.items.find((c: { participant: { unique_id: string } }) => c.participant.unique_id === 'ricardo');
    expect(ricardo.last_message.body).toBe('Kept by the stop');
    await second.stop();
  }, 30_000);

  it('says that lives will not play when ffmpeg is missing, and how to install it', async () => {
    // `start` would reject if the server gave up, so this also shows that a missing ffmpeg doesn't
    // prevent the start.
    const s = await start([], { ZUMARO_FFMPEG: '/nowhere/ffmpeg' });
    expect(s.out()).toContain('ffmpeg was not found (/nowhere/ffmpeg): lives will not play');
    expect(s.out()).toContain('sudo apt-get install -y ffmpeg');
    await s.stop();
  }, 30_000);

  it('leaves the data folder alone in the browser tests\' mode (--test)', async () => {
    const s = await start(['--test']);
    // Changes the state on purpose: without something to save, a missing store file would prove
    // little.
    await s.post('send_social_v2_message.php', { ...DEMO, conversation_id: 0, recipient_unique_id: 'ricardo', body: 'Not kept' });
    expect(s.out()).not.toContain('state kept in');
    await s.stop();
    expect(existsSync(join(dir, 'store.json'))).toBe(false);
    expect(existsSync(join(dir, 'server.pid'))).toBe(false);
  }, 30_000);
});
