/*
 * Runs the set-up check script as a child process against a throwaway folder of fake programs and
 * judges it by exit status and printed text. A test first puts its fakes in `bin`, then calls
 * `check`, which makes that folder the child's whole PATH. The run is synchronous, so the script
 * sees what the folder holds at that moment. `bin` is made anew before each test and removed after
 * it, so no fake carries over into the next case.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = join(__dirname, '../../scripts/check-setup.mjs');
let bin: string;

/** A program that does nothing, on the trimmed PATH. */
function fake(name: string, body = '') {
  // An empty body leaves a script that exits with 0. The execute bit is set on its own line
  // because a newly written file does not get one by default.
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/** Runs the check with only `bin` on the PATH: the machine's Chromium, ffmpeg and apt-get are hidden. */
function check(extra: Record<string, string> = {}) {
  // Node is started by its full path, since the child's PATH has no `node`. `env` replaces the
  // parent's environment instead of adding to it, so a CHROME_PATH set on the machine cannot reach
  // the script.
  const run = spawnSync(process.execPath, [SCRIPT], { env: { PATH: bin, ...extra }, encoding: 'utf8' });
  return { status: run.status, out: run.stdout + run.stderr };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'zumaro-setup-test-'));
});
afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('the set-up check of npm test', () => {
  it.each([
    ['both are missing', [], 'Chromium (the browser tests drive it) and ffmpeg', 'apt-get install -y chromium ffmpeg', 'CHROME_PATH and ZUMARO_FFMPEG'],
    ['ffmpeg is missing', ['chromium'], 'ffmpeg', 'apt-get install -y ffmpeg', 'ZUMARO_FFMPEG'],
    ['Chromium is missing', ['ffmpeg'], 'Chromium', 'apt-get install -y chromium', 'CHROME_PATH'],
  ])('stops at once when %s, naming what is missing and the command', (_label, present, named, command, settings) => {
    for (const name of present) fake(name);
    const { status, out } = check({ ZUMARO_SETUP_INSTALL: '0' });
    expect(status).toBe(1);
    expect(out).toContain(`npm test needs ${named}`);
    expect(out).toContain(command);
    expect(out).toContain(`or set ${settings} to`);
    // "npm test needs Chromium" also begins the message for two missing programs, so the check
    // above cannot tell the two apart; this one can.
    if (present.length) expect(out).not.toContain(`npm test needs Chromium (the browser tests drive it) and`);
  });

  it('passes with both found, and takes CHROME_PATH and ZUMARO_FFMPEG over the PATH', () => {
    fake('chromium');
    fake('ffmpeg');
    expect(check()).toEqual({ status: 0, out: `Set-up: Chromium ${join(bin, 'chromium')}, ffmpeg ${join(bin, 'ffmpeg')}\n` });
    const elsewhere = mkdtempSync(join(tmpdir(), 'zumaro-setup-test-'));
    try {
      // With the fake gone from the PATH, CHROME_PATH is the one way left to find Chromium.
      rmSync(join(bin, 'chromium'));
      writeFileSync(join(elsewhere, 'chrome'), '#!/bin/sh\n');
      chmodSync(join(elsewhere, 'chrome'), 0o755);
      expect(check({ CHROME_PATH: join(elsewhere, 'chrome') }).status).toBe(0);
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('names a setting that points at no program', () => {
    fake('chromium');
    const { status, out } = check({ ZUMARO_FFMPEG: '/nowhere/ffmpeg' });
    expect(status).toBe(1);
    expect(out).toContain('ZUMARO_FFMPEG is set to /nowhere/ffmpeg, which is not a program here');
  });

  // `process.getuid` does not exist on Windows; the optional call then gives undefined and the
  // test is skipped there, as it is for ordinary users.
  it.runIf(process.getuid?.() === 0)('as root, installs what is missing with apt-get and says so', () => {
    // The fake runs with `bin` as its PATH too, which is why it calls chmod by full path.
    const log = join(bin, 'apt.log');
    // A stand-in apt-get: records its arguments and "installs" empty programs.
    fake('apt-get', `echo "$*" >> "${log}"\ncase "$1" in install) for p in chromium ffmpeg; do printf '#!/bin/sh\\n' > "${bin}/$p"; /bin/chmod 755 "${bin}/$p"; done;; esac`);
    const { status, out } = check();
    expect(out).toContain('npm test needs Chromium (the browser tests drive it) and ffmpeg');
    expect(out).toContain('installing: apt-get install -y chromium ffmpeg');
    expect(status).toBe(0);
    // The exact text proves two calls in this order: `update` only leaves its line in the log,
    // `install` also creates the programs.
    expect(readFileSync(log, 'utf8')).toBe('update -qq\ninstall -y -qq chromium ffmpeg\n');
  });
});
