import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Flags for a quiet, offline browser: no updates, no sync, no background traffic. */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The system Chromium the tests drive: E2E_CHROMIUM (set by scripts/e2e.mjs),
 * CHROMIUM_PATH, or the first chromium / chromium-browser / google-chrome on
 * the PATH. Playwright's own browser downloads are never used.
 */
export function systemChromium(env: NodeJS.ProcessEnv = process.env): string {
  const given = env.E2E_CHROMIUM || env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  // Launching fails with this path, and the message says what to do.
  return 'no-chromium-found: install chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';
}
