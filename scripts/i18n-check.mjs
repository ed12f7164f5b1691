// Checks the translation catalogues against each other and against the keys the app uses.
// Usage: node scripts/i18n-check.mjs
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { COPIES, DIR, FULL, WITHOUT_CATALOGUE, offeredCodes, supportedCodes } from './i18n-catalogues.mjs';

/**
 * The paths are relative, so the script has to be started from the project's root.
 */
const SOURCE_ROOT = 'src/app';
/**
 * Every check adds to this list instead of stopping, so one run reports all that is wrong.
 */
const problems = [];

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because their literals may name keys the app does not use.
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/**
 * In each pattern group 1 is the opening quote, repeated by `\1`, and group 2 is the key;
 * `usedKeys` reads group 2, so a new pattern must keep that layout and the `g` flag, without which
 * `matchAll` throws. Keys put together at run time are not found.
 */
const KEY_PATTERNS = [
  // 'Key' | translate
  /(['"`])([A-Za-z][\w.-]*)\1\s*\|\s*translate\b/g,
  // translate.instant('Key'), translateService.get("Key"), this.translate.stream('Key')
  /\b\w*[tT]ranslat\w*\s*\.\s*(?:instant|get|stream)\(\s*(['"`])([A-Za-z][\w.-]*)\1/g,
  // titleKey="Key"
  /\btitleKey\s*=\s*(["'])([A-Za-z][\w.-]*)\1/g,
  // any literal naming a key, such as messageKey: 'SomeTextTranslation'
  /(['"`])([A-Z][A-Za-z0-9_]*Translation)\1/g,
];

/** Keys used in code and templates, each with the first file that uses it. */
function usedKeys() {
  const used = new Map();
  for (const file of sourceFiles(SOURCE_ROOT)) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      for (const match of text.matchAll(pattern)) if (!used.has(match[2])) used.set(match[2], file);
    }
  }
  return used;
}

/**
 * Null means the file cannot be compared, and the later checks skip it. A catalogue with some
 * values that are not texts is reported but still returned, so its keys are checked too.
 */
function readCatalogue(code) {
  const file = `${DIR}/${code}.json`;
  let value;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    problems.push(`${file}: not readable JSON (${error.message})`);
    return null;
  }
  // `null` and `[]` are valid JSON and both have type "object", hence the separate tests.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    problems.push(`${file}: not one JSON object`);
    return null;
  }
  const nonText = Object.keys(value).filter((key) => typeof value[key] !== 'string');
  if (nonText.length) problems.push(`${file}: values that are not texts: ${nonText.join(', ')}`);
  return value;
}

const codes = supportedCodes();
const expected = codes.filter((code) => !WITHOUT_CATALOGUE.includes(code));
/**
 * Cuts the five characters of ".json": "pt-BR.json" gives "pt-BR".
 */
const present = readdirSync(DIR).filter((name) => name.endsWith('.json')).map((name) => name.slice(0, -5));

for (const code of expected) if (!present.includes(code)) problems.push(`${DIR}/${code}.json: missing`);
for (const code of present) if (!expected.includes(code)) problems.push(`${DIR}/${code}.json: not an accepted code`);

const catalogues = new Map();
for (const code of present) {
  const catalogue = readCatalogue(code);
  if (catalogue) catalogues.set(code, catalogue);
}

/**
 * Without a usable en.json the key set is empty, so each used key is then reported as missing.
 */
const en = catalogues.get('en') ?? {};
const enKeys = new Set(Object.keys(en));

for (const [key, file] of usedKeys()) if (!enKeys.has(key)) problems.push(`${key}: used in ${file}, missing from en.json`);

// Extra keys are looked for in all catalogues, missing ones below only in the full ones; a copy
// that lacks a key shows up when it is compared with its base.
for (const [code, catalogue] of catalogues) {
  const extra = Object.keys(catalogue).filter((key) => !enKeys.has(key));
  if (extra.length) problems.push(`${code}.json: keys that en.json lacks: ${extra.join(', ')}`);
}

for (const code of FULL) {
  const catalogue = catalogues.get(code);
  if (!catalogue) continue;
  const missing = [...enKeys].filter((key) => !(key in catalogue));
  if (missing.length) problems.push(`${code}.json: missing ${missing.length} keys of en.json: ${missing.join(', ')}`);
}

// A language a picker offers must be one of the complete catalogues, else choosing it shows English.
for (const code of offeredCodes()) {
  if (!FULL.includes(code)) problems.push(`${code}: offered by a language picker but not a complete catalogue (add it to FULL in i18n-catalogues.mjs)`);
}

for (const [base, copies] of Object.entries(COPIES)) {
  // Comparing the JSON text makes key order count as well as the texts. `i18n-add.mjs` writes a
  // base and its copies from the same sorted object, so their order agrees.
  const source = JSON.stringify(catalogues.get(base) ?? {});
  for (const copy of copies) {
    if (catalogues.has(copy) && JSON.stringify(catalogues.get(copy)) !== source) {
      problems.push(`${copy}.json: differs from ${base}.json (run scripts/i18n-add.mjs to bring it in step)`);
    }
  }
}

// Asked separately because the loop over `expected` covers en.json only while "en" is an accepted
// code.
if (!existsSync(`${DIR}/en.json`)) problems.push(`${DIR}/en.json: missing`);

// The exit code 1 lets a calling script or build step stop here.
if (problems.length) {
  console.error(`Translation check failed:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(`Translation check passed: ${catalogues.size} catalogues, ${enKeys.size} keys.`);
