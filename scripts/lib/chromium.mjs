import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Browser names looked up on the PATH, in this order. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const CHROMIUM_INSTALL_HINT =
  'install one (Debian: apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium executable';

/** Flags for a quiet, offline browser: no updates, no sync, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Finds the system Chromium: CHROMIUM_PATH when set, otherwise the first of
 * CHROMIUM_NAMES on the PATH. Returns `{ path }` or `{ missing }` (why none was found).
 */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return isExecutable(env.CHROMIUM_PATH)
      ? { path: env.CHROMIUM_PATH }
      : { missing: `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file` };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { missing: `no ${CHROMIUM_NAMES.join(', ')} on the PATH and CHROMIUM_PATH is not set` };
}

/** True when running under CI (CI=true or CI=1). */
export function isCi(env = process.env) {
  return env.CI === 'true' || env.CI === '1';
}
