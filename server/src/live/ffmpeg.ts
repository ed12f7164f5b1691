import { ChildProcess, spawn, SpawnOptions } from 'node:child_process';

export const FFMPEG = process.env['ZUMARO_FFMPEG'] || 'ffmpeg';
/** How long a run asked to quit has before it is killed. */
const QUIT_GRACE_MS = 2000;

/** Every ffmpeg this process started and that has not exited yet. */
const running = new Set<ChildProcess>();

/** Starts ffmpeg and keeps it on the list the server ends when it closes. */
export function startFfmpeg(args: string[], options: SpawnOptions = {}): ChildProcess {
  const child = spawn(FFMPEG, args, { stdio: ['pipe', 'ignore', 'pipe'], ...options });
  running.add(child);
  const forget = () => running.delete(child);
  child.once('exit', forget);
  child.once('error', forget);
  return child;
}

const exited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

/** Asks a run to quit ("q" on its input, then SIGTERM) and kills it when it has not gone after the grace time. */
export function endFfmpeg(child: ChildProcess, graceMs = QUIT_GRACE_MS): Promise<void> {
  if (exited(child) || !running.has(child)) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => {
      if (!exited(child)) child.kill('SIGKILL');
    }, graceMs);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    if (child.stdin?.writable) child.stdin.end('q');
    child.kill('SIGTERM');
  });
}

/** Ends every run still going; resolves once all have exited. */
export function endAllFfmpeg(): Promise<void> {
  return Promise.all([...running].map((child) => endFfmpeg(child))).then(() => undefined);
}

/** Process ids of the runs still going (for the tests). */
export const runningFfmpegPids = () => [...running].map((child) => child.pid ?? 0);
