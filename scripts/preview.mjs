#!/usr/bin/env node
// A production-like preview of the web app: builds it and serves it from the
// dev service's own origin (so its service calls need no CORS preflight),
// with gzip/brotli and long-lived caching for the hashed files.
//
//   npm run preview            # http://127.0.0.1:3122/
//
// PREVIEW_PORT moves it; DEVSERVICE_LAUNCH_AD=none leaves out the launch
// advertisement. Ctrl-C stops it.
import path from 'node:path';

import { BIN, portAnswers, ROOT, start, stopAll, stopAllOnExit } from './lib/processes.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb } from './lib/webExport.mjs';

const PORT = Number(process.env.PREVIEW_PORT || 3122);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = path.join(ROOT, '.preview', 'dist');

const say = (line) => console.log(`[preview] ${line}`);

stopAllOnExit();
try {
  if (await portAnswers(PORT)) throw new Error(`port ${PORT} on 127.0.0.1 is taken: stop what runs there first (or set PREVIEW_PORT)`);
  say(`building the web app for ${ORIGIN}/api/…`);
  await exportWeb({
    outputDir: DIST,
    env: { EXPO_PUBLIC_API_URL: `${ORIGIN}/api/` },
    log: path.join(ROOT, '.preview', 'build.log'),
    preload: APP_PRELOADS,
    launchPicture: APP_LAUNCH_PICTURE,
  });
  say(`open ${ORIGIN}/ (the app and the dev service on one origin); Ctrl-C stops it`);
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(PORT), DEVSERVICE_WEB_ROOT: DIST },
  });
  const { code } = await service.exited;
  process.exitCode = code ?? 1;
} catch (error) {
  console.error(`[preview] ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await stopAll();
}
