// Writes into the built index.html, for each lazy route of the root table, the chunks its area imports
// statically (less the initial files), so that they are asked for at once instead of one import level at a
// time: a small script in the page asks for those of an area that needs no session (the sign-in pages, the
// site pages) while the main bundle still loads; start-up asks for a session's area once it has read the
// stored session. Needs the build's stats (ng build --stats-json).
// Usage: node scripts/area-chunks.mjs [dist folder]
import { readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { initialFiles, lazyDownload, readOutputs } from './build-stats.mjs';

const dist = process.argv[2] ?? 'dist/zumaro';
const indexFile = join(dist, 'browser', 'index.html');
const outputs = readOutputs(dist);
const table = readFileSync('src/app/app-routing.module.ts', 'utf8');

// { path: 'login', ..., loadChildren: () => import('./core/auth/login/login.module')... }
const lazyRoutes = [...table.matchAll(/\{[^{}]*?\bpath: '([^']*)'[^{}]*?\bloadChildren:[^{}]*?import\('\.\/([^']+)'\)[^{}]*\}/g)].map(([route, path, file]) => ({
  path,
  file: `src/app/${file}.ts`,
  // Without a session guard the area opens for a visitor without a session, the first screen of most visits.
  early: !/ValidatedSessionGuard|LoggedInGuard/.test(route),
}));
if (lazyRoutes.length === 0 || lazyRoutes.length !== table.match(/\bloadChildren:/g).length) {
  console.error('The lazy routes of src/app/app-routing.module.ts are not all of the form this script reads.');
  process.exit(1);
}

const initial = initialFiles(outputs);

const files = [];
const routes = {};
const early = [];
for (const { path, file, early: open } of lazyRoutes) {
  const chunk = Object.keys(outputs).find((out) => out.endsWith('.js') && Object.keys(outputs[out].inputs ?? {}).some((input) => input.endsWith(file)));
  if (!chunk) {
    console.error(`Route "${path}": no chunk holds ${file}.`);
    process.exit(1);
  }
  routes[path] = [...lazyDownload(outputs, initial, chunk)].map((out) => {
    const name = basename(out);
    if (!files.includes(name)) files.push(name);
    return files.indexOf(name);
  });
  if (open) early.push(path);
}

// The first lazy route whose path starts the page's path, as the router matches them. Each link starts a
// fetch, which costs the main thread a few milliseconds on a slow phone: they go in in groups, one task
// each, so that asking for an area's twenty-odd files is not one long task before the app starts. The
// groups after the first are urgent tasks where the browser has them, so they still come before the main
// bundle runs; a timer where it has not.
const PRELOAD_GROUP = 6;
const preloadScript =
  "(function(){try{var d=JSON.parse(document.getElementById('area-chunks').textContent)," +
  "p=location.pathname.replace(/^\\/+|\\/+$/g,'');" +
  "var r=Object.keys(d.routes).filter(function(k){return p===k||p.indexOf(k+'/')===0})[0];" +
  "if(!r||d.early.indexOf(r)<0)return;var f=d.routes[r].slice(),s=self.scheduler&&scheduler.postTask?" +
  "function(t){scheduler.postTask(t,{priority:'user-blocking'})}:function(t){setTimeout(t,0)};" +
  `(function next(){f.splice(0,${PRELOAD_GROUP}).forEach(function(i){var l=document.createElement('link');` +
  "l.rel='modulepreload';l.href=d.files[i];document.head.appendChild(l)});if(f.length)s(next)})()}catch(e){}})()";

const marker = '<script type="application/json" id="area-chunks">';
// A second run on the same build replaces what the first wrote.
let html = readFileSync(indexFile, 'utf8').replace(new RegExp(`${marker}[^<]*</script>(<script>[^<]*</script>)?`, 'g'), '');
html = html.replace('</head>', `${marker}${JSON.stringify({ files, routes, early })}</script><script>${preloadScript}</script></head>`);
writeFileSync(indexFile, html);
console.log(`Area chunks: ${Object.keys(routes).length} routes (${early.length} asked for from the page), ${files.length} files.`);
