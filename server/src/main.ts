import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEFAULT_SESSION_DAYS } from './store';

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

const { app } = buildServer({ dev: !production, demo, testHooks, sessionDays, publicOrigin, appRoot });

app.listen({ port, host }).then(
  () => {
    const mode = `${production ? 'production' : 'development'} mode${demo ? ', demo accounts' : ''}${testHooks ? ', test hooks on' : ''}`;
    console.log(`Zumaro is running on ${publicOrigin} (${mode})`);
  },
  (error: unknown) => {
    console.error('Could not start the server:', error);
    process.exit(1);
  },
);
