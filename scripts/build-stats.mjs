// The build's stats (ng build --stats-json), read by the scripts that run after the build.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The outputs of the build in `dist`; ends the process where the build wrote no stats. */
export function readOutputs(dist) {
  const statsFile = join(dist, 'stats.json');
  if (!existsSync(statsFile)) {
    console.error(`No ${statsFile}: build with --stats-json.`);
    process.exit(1);
  }
  return JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
}

/** The main bundle and the chunks it imports statically: what every page loads first. */
export function initialFiles(outputs) {
  const initial = new Set(Object.keys(outputs).filter((file) => basename(file).startsWith('main-')));
  for (const file of initial) for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') initial.add(i.path);
  return initial;
}

/** The chunk and every chunk it imports statically, less the initial files. */
export function lazyDownload(outputs, initial, file, seen = new Set()) {
  if (seen.has(file) || initial.has(file) || !outputs[file]) return seen;
  seen.add(file);
  for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') lazyDownload(outputs, initial, i.path.replace(/^\.\//, ''), seen);
  return seen;
}
