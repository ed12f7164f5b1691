// Run first by `npm test`: the browser tests need Chromium and the local API's lives need ffmpeg.
// What is missing is installed with apt-get when this runs as root (or with sudo that needs no
// password); otherwise the check stops at once with the command to run. ZUMARO_SETUP_INSTALL=0
// only checks.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const env = process.env;

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` found on the PATH, or null. */
function onPath(...names) {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) if (executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Each tool: found, or how to get it (a Debian package, or a setting to mend). */
function survey() {
  const tools = [
    { label: 'Chromium', setting: 'CHROME_PATH', pkg: 'chromium', names: ['chromium', 'chromium-browser', 'google-chrome'], why: 'the browser tests drive it' },
    { label: 'ffmpeg', setting: 'ZUMARO_FFMPEG', pkg: 'ffmpeg', names: ['ffmpeg'], why: "the local API turns each live's publish into HLS with it" },
  ];
  return tools.map((tool) => {
    const given = env[tool.setting];
    if (given) return { ...tool, found: executable(given) ? given : null, badSetting: !executable(given) };
    return { ...tool, found: onPath(...tool.names), badSetting: false };
  });
}

const isRoot = () => process.getuid?.() === 0;
const quietSudo = () => !!onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;

let tools = survey();
const settings = tools.filter((t) => t.badSetting);
if (settings.length) {
  for (const t of settings) console.error(`${t.setting} is set to ${env[t.setting]}, which is not a program here: set it to ${t.label}'s path, or unset it to use ${t.names[0]} from the PATH.`);
  process.exit(1);
}

let missing = tools.filter((t) => !t.found);
if (missing.length) {
  const packages = missing.map((t) => t.pkg).join(' ');
  const names = missing.map((t) => `${t.label} (${t.why})`).join(' and ');
  const canInstall = env.ZUMARO_SETUP_INSTALL !== '0' && !!onPath('apt-get') && (isRoot() || quietSudo());
  if (canInstall) {
    const sudo = isRoot() ? [] : ['sudo'];
    console.log(`npm test needs ${names}; installing: ${[...sudo, 'apt-get', 'install', '-y', ...packages.split(' ')].join(' ')}`);
    const run = (args) => {
      const [program, ...rest] = [...sudo, ...args];
      return spawnSync(program, rest, { stdio: 'inherit' }).status === 0;
    };
    if (!run(['apt-get', 'update', '-qq']) || !run(['apt-get', 'install', '-y', '-qq', ...packages.split(' ')])) {
      console.error(`Installing ${packages} failed; see apt-get's lines above.`);
      process.exit(1);
    }
    tools = survey();
    missing = tools.filter((t) => !t.found);
  }
  if (missing.length) {
    const left = missing.map((t) => t.pkg).join(' ');
    const sudo = isRoot() ? '' : 'sudo ';
    const command = `${sudo}apt-get update && ${sudo}apt-get install -y ${left}`;
    const them = missing.length > 1 ? 'them' : 'it';
    console.error(
      `npm test needs ${missing.map((t) => `${t.label} (${t.why})`).join(' and ')}, not found on this machine.\n` +
        (onPath('apt-get') ? `Install ${them} with:\n  ${command}\n` : `Install ${them} with the system's package manager; on Debian:\n  ${command}\n`) +
        `or set ${missing.map((t) => t.setting).join(' and ')} to ${missing.length > 1 ? 'their paths' : 'its path'}.`,
    );
    process.exit(1);
  }
}

console.log(`Set-up: ${tools.map((t) => `${t.label} ${t.found}`).join(', ')}`);
