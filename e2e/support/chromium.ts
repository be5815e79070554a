import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];
// Where Debian's package puts it, for a shell whose PATH lacks /usr/bin.
const INSTALLED = NAMES.map((name) => path.join('/usr/bin', name));

const runnable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/**
 * Debian's Chromium: CHROMIUM_PATH, else the first on PATH, else where its package installs it;
 * undefined when there is none. Playwright never downloads one.
 */
function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter((dir: string) => dir !== '');
  const onPath = dirs.flatMap((dir: string) => NAMES.map((name) => path.join(dir, name)));
  return [...onPath, ...INSTALLED].find(runnable);
}

/**
 * The browser for a run that is about to start: found, or installed from Debian's packages when
 * this process may (root, apt-get), else a clear error. Exported as CHROMIUM_PATH for the
 * processes the run starts.
 */
export function ensureChromium(): string {
  let found = findChromium();
  if (!found && process.getuid?.() === 0 && aptGet()) {
    console.log("Installing Debian's chromium for the browser tests...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // Waits for a package manager that another process is running, rather than failing.
    const apt = (args: string[], stdout: 'inherit' | 'ignore') =>
      execFileSync('apt-get', ['-o', 'DPkg::Lock::Timeout=300', ...args], {
        env,
        stdio: ['ignore', stdout, 'inherit'],
      });
    apt(['update', '-qq'], 'inherit');
    apt(['install', '-y', '-qq', 'chromium'], 'ignore');
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      "Chromium is needed for the browser tests: install Debian's 'chromium' package " +
        '(apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}

function aptGet(): boolean {
  try {
    execFileSync('apt-get', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * How the browser tests start it: headless, without the background traffic of a desktop. Read
 * when a config is loaded, so it never throws: the run's global setup makes sure it is there.
 */
export const chromiumLaunchOptions = (executablePath = findChromium()) => ({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
