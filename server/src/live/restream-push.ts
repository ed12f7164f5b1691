import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { endFfmpeg, startFfmpeg } from './ffmpeg';
import { failRestream, type Push, type RestreamRow } from './state';

/** How long ffmpeg may take to reach the destination before the row says it failed. */
const CONNECT_LIMIT_MS = 10_000;

/** The ingest address ffmpeg sends to: the saved address with the key as its last path segment. */
function pushTarget(rtmpUrl: string, streamKey: string): string {
  const base = rtmpUrl.trim();
  return streamKey ? `${base.replace(/\/+$/, '')}/${encodeURIComponent(streamKey)}` : base;
}

/** ffmpeg's arguments: the live's HLS as it is written, copied without re-encoding to an RTMP ingest. */
function pushArguments(playlist: string, target: string): string[] {
  return [
    '-hide_banner',
    '-loglevel', 'error',
    '-nostats',
    '-progress', 'pipe:1',
    '-protocol_whitelist', 'file,rtmp,rtmps,tcp,tls',
    '-live_start_index', '-3',
    '-i', playlist,
    '-c', 'copy',
    '-f', 'flv',
    '-rw_timeout', String(CONNECT_LIMIT_MS * 1000),
    target,
  ];
}

/** A push's last words as the host may read them, naming the ingest by `shown`: the address and key never appear. */
function failureReason(stderr: string, secrets: readonly string[], shown: string, lead = `Nothing took the stream at ${shown}`): string {
  let line = stderr
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter(Boolean)
    .pop() ?? '';
  for (const secret of [...secrets].filter(Boolean).sort((a, b) => b.length - a.length)) line = line.split(secret).join(shown);
  const said = line.replace(/^\[[^\]]*\]\s*/, '').replace(`${shown}: `, '').slice(0, 160);
  return said ? `${lead}: ${said}` : lead;
}

/** The ingest as a reason names it: its host and port only, never its path or key. */
function shownIngest(rtmpUrl: string): string {
  try {
    return new URL(rtmpUrl).host || 'the destination';
  } catch {
    return 'the destination';
  }
}

/**
 * Sends the live to one manual destination once its playlist is written. The row turns "live" only once ffmpeg
 * reports bytes written to the ingest, and "failed" with the reason when nothing takes the stream in time or
 * ffmpeg ends while the row still runs.
 */
export function startPush(row: RestreamRow, playlist: string, rtmpUrl: string, streamKey: string): Push {
  const target = pushTarget(rtmpUrl, streamKey);
  const shown = shownIngest(rtmpUrl);
  let child: ChildProcess | null = null;
  let stopped = false;
  const fail = (reason: string) => failRestream(row, reason);
  const startedAt = Date.now();
  const limit = setTimeout(() => {
    if (row.state !== 'starting') return;
    fail(`Nothing took the stream at ${shown} within ${CONNECT_LIMIT_MS / 1000} s`);
    stopped = true;
    if (child) void endFfmpeg(child);
  }, CONNECT_LIMIT_MS);
  limit.unref();

  const run = () => {
    if (stopped) return;
    // The live's first segment may still be on its way.
    if (!existsSync(playlist)) {
      if (Date.now() - startedAt < CONNECT_LIMIT_MS) setTimeout(run, 250).unref();
      return;
    }
    const spawned = startFfmpeg(pushArguments(playlist, target), { stdio: ['pipe', 'pipe', 'pipe'] });
    child = spawned;
    let stderr = '';
    spawned.stdout?.on('data', (chunk: Buffer) => {
      const sent = /total_size=(\d+)/g;
      let match: RegExpExecArray | null;
      while ((match = sent.exec(chunk.toString())) !== null) {
        if (Number(match[1]) > 0 && row.state === 'starting') row.state = 'live';
      }
    });
    spawned.stderr?.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-2000);
    });
    spawned.on('error', (error) => fail(`The restream could not start: ${error.message}`));
    spawned.on('exit', () => {
      clearTimeout(limit);
      const lead = row.state === 'live' ? `The stream to ${shown} stopped` : undefined;
      fail(failureReason(stderr, [target, rtmpUrl.trim(), streamKey, encodeURIComponent(streamKey)], shown, lead));
    });
  };
  run();
  return {
    stop: () => {
      stopped = true;
      clearTimeout(limit);
      return child ? endFfmpeg(child) : Promise.resolve();
    },
  };
}
