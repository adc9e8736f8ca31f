// Runs before the browser tests: finds Chromium, and on Debian installs the distribution's
// `chromium` package when none is found (as root, or through sudo). Elsewhere it stops with one
// line saying what to install.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

const instruction =
  'No Chromium found for the browser tests: install Chromium (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

function found() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

function onPath(command) {
  return spawnSync('sh', ['-c', `command -v ${command}`], { stdio: 'ignore' }).status === 0;
}

/** How to run a command as root here, or none when that is not possible. */
function asRoot() {
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo')) return ['sudo'];
  return undefined;
}

function run(prefix, args) {
  const [command, ...rest] = [...prefix, ...args];
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return spawnSync(command, rest, { stdio: 'inherit', env }).status === 0;
}

function install() {
  const root = asRoot();
  // A Chromium named by CHROMIUM_PATH is the one wanted; another one would not be used.
  if (process.env.CHROMIUM_PATH || !existsSync('/etc/debian_version') || !onPath('apt-get') || !root) return false;
  console.log("No Chromium found; installing Debian's chromium.");
  // sudo keeps only the environment it allows; the front end goes on the command line too.
  const aptGet = root.length ? ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'] : ['apt-get'];
  return run(root, [...aptGet, 'update', '-qq']) && run(root, [...aptGet, 'install', '-y', '-qq', 'chromium']);
}

if (!found() && !(install() && found())) {
  console.error(instruction);
  process.exit(1);
}
