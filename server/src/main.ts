import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { buildServer } from './app';
import { FFMPEG } from './live/ffmpeg';
import { DEFAULT_SESSION_DAYS } from './store';
import { dataPaths, DEFAULT_DATA_DIR } from './store-file';

const port = Number(process.env['PORT'] ?? 8100);
// Only this machine by default: development mode hands out codes; HOST=0.0.0.0 opens it to the network.
const host = process.env['HOST'] ?? '127.0.0.1';
const production = process.env['ZUMARO_PRODUCTION'] === '1';
const demo = !production || process.env['ZUMARO_DEMO'] === '1';
const testHooks = process.argv.includes('--test') || process.env['ZUMARO_TEST_HOOKS'] === '1';
const sessionDays = Number(process.env['ZUMARO_SESSION_DAYS'] || DEFAULT_SESSION_DAYS);
// Addresses handed out (consent pages) start with this, never with a request's Host header.
const loopback = ['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost'].includes(host);
const publicOrigin = process.env['ZUMARO_PUBLIC_ORIGIN'] || `http://${loopback ? 'localhost' : host}:${port}`;

if (!Number.isFinite(sessionDays) || sessionDays <= 0) {
  console.error('ZUMARO_SESSION_DAYS must be a positive number of days');
  process.exit(1);
}

const appRoot = process.env['ZUMARO_APP_ROOT'] ? resolve(process.env['ZUMARO_APP_ROOT']) : undefined;

// Development keeps the store across restarts; the browser tests (--test) always start from the seed.
const dataDir = !production && !testHooks ? resolve(process.env['ZUMARO_DATA_DIR'] || DEFAULT_DATA_DIR) : undefined;
const fresh = process.argv.includes('--fresh') || process.env['ZUMARO_FRESH'] === '1';
if (dataDir) {
  const paths = dataPaths(dataDir);
  process.env['ZUMARO_UPLOAD_DIR'] ||= paths.uploads;
  process.env['ZUMARO_HLS_DIR'] ||= paths.hls;
}

if (spawnSync(FFMPEG, ['-version'], { stdio: 'ignore' }).error) {
  console.warn(
    `ffmpeg was not found (${FFMPEG}): lives will not play, since ffmpeg turns each live's publish into HLS. ` +
      'Install it with "sudo apt-get install -y ffmpeg", or set ZUMARO_FFMPEG to its path.',
  );
}

const server = buildServer({ dev: !production, demo, testHooks, sessionDays, publicOrigin, appRoot, dataDir, fresh });
const { app } = server;

// Ctrl+C or a stop: the store is written first, then the server closes (its onClose hooks end what it started).
let stopping = false;
function stop(signal: NodeJS.Signals) {
  if (stopping) process.exit(1);
  stopping = true;
  server.save();
  setTimeout(() => {
    console.error(`The server did not close within 5 s of ${signal}; stopping anyway.`);
    process.exit(1);
  }, 5000).unref();
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('Could not close the server:', error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app.listen({ port, host }).then(
  () => {
    const mode = `${production ? 'production' : 'development'} mode${demo ? ', demo accounts' : ''}${testHooks ? ', test hooks on' : ''}${server.keptIn ? `, state kept in ${server.keptIn}` : ''}`;
    console.log(`Zumaro is running on ${publicOrigin} (${mode})`);
  },
  (error: unknown) => {
    console.error('Could not start the server:', error);
    process.exit(1);
  },
);
