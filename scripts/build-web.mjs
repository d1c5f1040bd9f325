#!/usr/bin/env node
// The static web build in dist/, made as the preview, the browser tests and
// the benchmark make theirs: preloads, the launch picture drawn by the page,
// the shared code fetched with the first screen loaded on first use, and
// gzip/brotli copies. EXPO_PUBLIC_API_URL sets the service address as usual.
import path from 'node:path';

import { ROOT } from './lib/processes.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb } from './lib/webExport.mjs';

try {
  await exportWeb({
    outputDir: path.join(ROOT, 'dist'),
    env: process.env.EXPO_PUBLIC_API_URL ? { EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL } : {},
    log: path.join(ROOT, '.expo', 'build-web.log'),
    preload: APP_PRELOADS,
    launchPicture: APP_LAUNCH_PICTURE,
  });
  console.log('[build:web] the web app is in dist/');
} catch (error) {
  console.error(`[build:web] ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
