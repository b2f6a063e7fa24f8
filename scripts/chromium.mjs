// Finds the Chromium that the browser tests drive: CHROME_PATH, else chromium on PATH. As root on
// Debian a missing Chromium is installed from Debian's packages.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return executable(fromEnv) ? fromEnv : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const INSTALL_HINT =
  'Chromium was not found. Install it (on Debian: sudo apt-get install chromium) or set CHROME_PATH to its executable.';

/** The Chromium to use, installing Debian's package when possible; throws with a hint otherwise. */
export function ensureChromium() {
  const found = findChromium();
  if (found || process.env.CHROME_PATH) {
    if (!found) throw new Error(`CHROME_PATH=${process.env.CHROME_PATH} is not an executable. ${INSTALL_HINT}`);
    return found;
  }
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) throw new Error(INSTALL_HINT);
  console.log("Installing Debian's chromium package for the browser tests ...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  const installed = findChromium();
  if (!installed) throw new Error(INSTALL_HINT);
  return installed;
}

/** Flags for this closed network: no background connections that would be refused. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];
