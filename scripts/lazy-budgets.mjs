// Applies the "bundle" budgets of angular.json to lazy routes, whose chunk names the build's chunk
// optimiser drops (so the CLI never matches them). A budget named "login-module" measures the chunk
// of login.module.ts together with the lazy chunks it imports: what the route downloads beyond the
// initial files. Needs the build's stats (ng build --stats-json).
// Usage: node scripts/lazy-budgets.mjs [dist folder]
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { initialFiles, lazyDownload, readOutputs } from './build-stats.mjs';

const dist = process.argv[2] ?? 'dist/zumaro';
const outputs = readOutputs(dist);
// angular.json may hold whole-line comments, as the Angular CLI allows.
const angular = JSON.parse(readFileSync('angular.json', 'utf8').replace(/^\s*\/\/.*$/gm, ''));
const budgets = angular.projects.zumaro.architect.build.configurations.production.budgets.filter((b) => b.type === 'bundle');

const toBytes = (size) => {
  const [, n, unit] = /^([\d.]+)\s*(kB|KB|MB|B)?$/.exec(size) ?? [];
  return Number(n) * ({ kB: 1000, KB: 1024, MB: 1_000_000 }[unit] ?? 1);
};
const nameOf = (input) => basename(input).replace(/\.ts$/, '').replace(/\./g, '-');
const initial = initialFiles(outputs);

let failed = false;
for (const budget of budgets) {
  const chunk = Object.keys(outputs).find((file) => Object.keys(outputs[file].inputs ?? {}).some((input) => nameOf(input) === budget.name && outputs[file].entryPoint === undefined));
  if (!chunk) {
    console.error(`Budget "${budget.name}": no chunk holds a file of that name.`);
    failed = true;
    continue;
  }
  const files = [...lazyDownload(outputs, initial, chunk)];
  const bytes = files.reduce((sum, file) => sum + outputs[file].bytes, 0);
  const kb = (bytes / 1000).toFixed(2);
  if (budget.maximumError && bytes > toBytes(budget.maximumError)) {
    console.error(`Budget "${budget.name}" failed: ${kb} kB in ${files.length} chunks, over ${budget.maximumError}.`);
    failed = true;
  } else if (budget.maximumWarning && bytes > toBytes(budget.maximumWarning)) {
    console.warn(`Budget "${budget.name}": ${kb} kB in ${files.length} chunks, over the warning of ${budget.maximumWarning}.`);
  } else {
    console.log(`Budget "${budget.name}": ${kb} kB in ${files.length} chunks.`);
  }
}
process.exit(failed ? 1 : 0);
