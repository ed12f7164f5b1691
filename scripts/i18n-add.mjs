// Adds translation keys to the full catalogues (en, pt, es, fr, ar, ro) and keeps their copies in step.
// Usage: node scripts/i18n-add.mjs keys.json
//   keys.json: { "SomeKeyTranslation": { "en": "...", "pt": "...", "es": "...", "fr": "...", "ar": "...", "ro": "..." } }
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { COPIES, DIR, FULL } from './i18n-catalogues.mjs';

const read = (code) => (existsSync(`${DIR}/${code}.json`) ? JSON.parse(readFileSync(`${DIR}/${code}.json`, 'utf8')) : {});
const write = (code, catalogue) => {
  const sorted = Object.fromEntries(Object.keys(catalogue).sort().map((k) => [k, catalogue[k]]));
  const target = `${DIR}/${code}.json`;
  writeFileSync(`${target}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(`${target}.tmp`, target);
};

const file = process.argv[2];
if (!file) {
  console.error('Usage: node scripts/i18n-add.mjs keys.json');
  process.exit(2);
}
const additions = JSON.parse(readFileSync(file, 'utf8'));
for (const [key, texts] of Object.entries(additions)) {
  const missing = FULL.filter((code) => typeof texts[code] !== 'string' || texts[code] === '');
  if (missing.length) {
    console.error(`${key}: no text for ${missing.join(', ')}`);
    process.exit(1);
  }
}
for (const code of FULL) {
  const catalogue = read(code);
  for (const [key, texts] of Object.entries(additions)) catalogue[key] = texts[code];
  write(code, catalogue);
  for (const copy of COPIES[code] ?? []) write(copy, catalogue);
}
console.log(`Added ${Object.keys(additions).length} keys to ${FULL.join(', ')} and their copies.`);
