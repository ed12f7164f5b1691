import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env['PORT'] ?? 8100);
// Only this machine by default: development mode hands out codes; HOST=0.0.0.0 opens it to the network.
const host = process.env['HOST'] ?? '127.0.0.1';
const production = process.env['ZUMARO_PRODUCTION'] === '1';
const testHooks = process.argv.includes('--test') || process.env['ZUMARO_TEST_HOOKS'] === '1';

const appRoot = process.env['ZUMARO_APP_ROOT'] ? resolve(process.env['ZUMARO_APP_ROOT']) : undefined;

const { app } = buildServer({ dev: !production, testHooks, appRoot });

app.listen({ port, host }).then(
  () => {
    console.log(`Zumaro is running on http://localhost:${port} (${production ? 'production' : 'development'} mode${testHooks ? ', test hooks on' : ''})`);
  },
  (error: unknown) => {
    console.error('Could not start the server:', error);
    process.exit(1);
  },
);
