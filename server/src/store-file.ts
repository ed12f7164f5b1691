import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { decodeState, encodeState } from './store-codec';
import type { Store } from './store';

/** The folder of the checkout that keeps the local API's state in development; git ignores it. */
export const DEFAULT_DATA_DIR = resolve(__dirname, '../../local-data');

const FORMAT = 'zumaro-local-api-store';
const FORMAT_VERSION = 1;
const STATE_FILE = 'store.json';
const LOCK_FILE = 'server.pid';
/** A change is written this long after it was made, at most once per interval. */
const SAVE_DELAY_MS = 1000;

/** Where a kept store puts its files. */
export const dataPaths = (dir: string) => ({ state: join(dir, STATE_FILE), uploads: join(dir, 'uploads'), hls: join(dir, 'hls') });

type KeptState = Pick<Store, 'users' | 'sessions' | 'nextUserId' | 'slices'>;

const stateText = (store: Store) => {
  const state: KeptState = { users: store.users, sessions: store.sessions, nextUserId: store.nextUserId, slices: store.slices };
  return JSON.stringify(encodeState(state));
};

const fileText = (state: string, now: number) =>
  `{"format":"${FORMAT}","version":${FORMAT_VERSION},"saved_at":"${new Date(now).toISOString()}","state":${state}}`;

/** The kept state in a state file's text; throws with the reason when it cannot be used. */
function readStoreFile(text: string): KeptState {
  let file: { format?: unknown; version?: unknown; state?: unknown };
  try {
    file = JSON.parse(text) as typeof file;
  } catch {
    throw new Error('it is not valid JSON');
  }
  if (!file || typeof file !== 'object' || file.format !== FORMAT) throw new Error('it is not a saved store of the local API');
  if (typeof file.version !== 'number' || file.version > FORMAT_VERSION) {
    throw new Error(`it was written by a newer local API (format ${String(file.version)}; this one reads format ${FORMAT_VERSION})`);
  }
  let state: Partial<KeptState>;
  try {
    state = decodeState(file.state) as Partial<KeptState>;
  } catch (error) {
    throw new Error(`it is damaged (${(error as Error).message})`);
  }
  if (!state || !Array.isArray(state.users) || !Array.isArray(state.sessions) || typeof state.nextUserId !== 'number' || !(state.slices instanceof Map)) {
    throw new Error('it is damaged (users, sessions or areas are missing)');
  }
  return state as KeptState;
}

const stamp = (now: number) => new Date(now).toISOString().replace(/[-:]/g, '').replace(/\..*$/, '');

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export interface StoreKeeper {
  readonly dir: string;
  /** The saved state to start from, or null to start from the seed. */
  readonly saved: KeptState | null;
  /** Writes the store a moment later; changes in between are written together. */
  schedule(store: Store): void;
  /** Writes the store now when it changed since the last write. */
  save(store: Store): void;
  /** The last write, and the folder is free for another server. */
  close(store: Store): void;
}

export interface KeepOptions {
  /** Start from the seed; the saved state is replaced at the first write. */
  fresh?: boolean;
  log?: (line: string) => void;
}

/**
 * Opens the data folder: loads the saved state unless `fresh`, sets aside a file that cannot be
 * read, and claims the folder. Null when another running server keeps its state there.
 */
export function keepStore(dir: string, options: KeepOptions = {}): StoreKeeper | null {
  const log = options.log ?? ((line: string) => console.log(line));
  const paths = dataPaths(dir);
  const lock = join(dir, LOCK_FILE);
  try {
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    const holder = existsSync(lock) ? Number(readFileSync(lock, 'utf8').trim()) : 0;
    if (holder && holder !== process.pid && processAlive(holder)) {
      log(`Another local API (process ${holder}) keeps its state in ${dir}: this one starts from the seed and keeps nothing. Set ZUMARO_DATA_DIR to another folder to keep both.`);
      return null;
    }
    writeFileSync(lock, String(process.pid));
  } catch (error) {
    log(`The state cannot be kept in ${dir} (${(error as Error).message}): this server starts from the seed and keeps nothing.`);
    return null;
  }

  // Live media went with the process that wrote it; those lives are ended at start.
  if (existsSync(paths.hls)) {
    for (const name of readdirSync(paths.hls)) if (name.startsWith('zumaro-hls-')) rmSync(join(paths.hls, name), { recursive: true, force: true });
  }

  let saved: KeptState | null = null;
  if (options.fresh) {
    if (existsSync(paths.state)) log(`Starting from the seed (--fresh): the state kept in ${paths.state} is replaced at the first change.`);
  } else if (existsSync(paths.state)) {
    try {
      saved = readStoreFile(readFileSync(paths.state, 'utf8'));
      log(`Loaded the state kept in ${paths.state} (npm start -- --fresh starts from the seed).`);
    } catch (error) {
      const base = join(dir, `store.unreadable-${stamp(Date.now())}`);
      let aside = `${base}.json`;
      for (let n = 2; existsSync(aside); n += 1) aside = `${base}-${n}.json`;
      renameSync(paths.state, aside);
      log(`The state kept in ${paths.state} could not be read: ${(error as Error).message}. It was moved to ${aside}, and the server starts from the seed.`);
    }
  }

  let lastText = '';
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  const save = (store: Store) => {
    if (timer) clearTimeout(timer);
    timer = null;
    const temporary = `${paths.state}.${process.pid}.tmp`;
    try {
      const state = stateText(store);
      if (state === lastText) return;
      writeFileSync(temporary, fileText(state, Date.now()), { mode: 0o600 });
      renameSync(temporary, paths.state);
      lastText = state;
    } catch (error) {
      log(`Could not keep the state in ${paths.state}: ${(error as Error).message}`);
    }
  };

  return {
    dir,
    saved,
    schedule(store) {
      if (closed || timer) return;
      timer = setTimeout(() => save(store), SAVE_DELAY_MS);
      timer.unref();
    },
    save(store) {
      if (!closed) save(store);
    },
    close(store) {
      if (closed) return;
      save(store);
      closed = true;
      try {
        if (readFileSync(lock, 'utf8').trim() === String(process.pid)) unlinkSync(lock);
      } catch {
        // Already gone.
      }
    },
  };
}
