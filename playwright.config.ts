import { defineConfig } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { BASE_CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

const PORT = Number(process.env['E2E_PORT'] ?? 8199);
const GOOGLE_TEST_KEY = 'zumaro-browser-tests-google-key';
/** Test files are split over this many local APIs, one browser worker each (tests reset their API's state). */
const SHARDS = Math.max(1, Number(process.env['E2E_SHARDS'] ?? 4));

/** A rough count of the tests a file makes: a table entry runs at two widths in two languages. */
function weightOf(file: string): number {
  const text = readFileSync(`e2e/${file}`, 'utf8');
  const tests = (text.match(/\btest\(/g) ?? []).length;
  const entries = text.includes('a11yTable(') ? (text.match(/\bname:/g) ?? []).length * 4 : 0;
  return Math.max(1, tests + entries);
}

// The heaviest files first, each to the lightest shard so far.
const files = readdirSync('e2e')
  .filter((file) => file.endsWith('.spec.ts'))
  .map((file) => ({ file, weight: weightOf(file) }))
  .sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file));
const shards = Array.from({ length: SHARDS }, () => ({ files: [] as string[], weight: 0 }));
for (const { file, weight } of files) {
  const lightest = shards.reduce((min, shard) => (shard.weight < min.weight ? shard : min));
  lightest.files.push(file);
  lightest.weight += weight;
}

const serverOf = (port: number) => ({
  // A fixed Google test key, so tests can sign ID tokens; addresses handed out match the tests' origin.
  command: `PORT=${port} ZUMARO_PUBLIC_ORIGIN=http://127.0.0.1:${port} ZUMARO_GOOGLE_TEST_KEY=${GOOGLE_TEST_KEY} npx tsx server/src/main.ts --test`,
  url: `http://127.0.0.1:${port}/__test/requests`,
  reuseExistingServer: false,
  timeout: 30_000,
});

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: SHARDS,
  // One more run for a test that fails under a loaded machine; the list names it "flaky", and a second failure fails the run.
  retries: 1,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: BASE_CHROMIUM_ARGS,
    },
    viewport: { width: 390, height: 844 },
  },
  projects: shards.map((shard, i) => ({
    name: `api-${i + 1}`,
    testMatch: shard.files.map((file) => `**/${file}`),
    workers: 1,
    use: { baseURL: `http://127.0.0.1:${PORT + i}` },
  })),
  webServer: shards.map((_, i) => serverOf(PORT + i)),
});
