#!/usr/bin/env node
// Browser tests: builds the web app, starts the dev service and a static
// server for the build, and runs Playwright in the system Chromium. The dev
// service serves the same build from its own origin too, as `npm run preview`
// does (E2E_SERVICE_URL in the tests).
//
//   node scripts/e2e.mjs [--no-build] [playwright test arguments…]
//
// --no-build reuses the last build in .e2e/dist. Everything started here is
// stopped at the end, whatever happens.
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_INSTALL_HINT, findChromium } from './lib/chromium.mjs';
import { BIN, portAnswers, ROOT, run, start, stopAll, stopAllOnExit, waitForHttp } from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb } from './lib/webExport.mjs';

// E2E_SERVICE_PORT and E2E_APP_PORT move the two servers (for example to run two checkouts at once).
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 3100);
const APP_PORT = Number(process.env.E2E_APP_PORT || 8190);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const API_URL = `${SERVICE_URL}/api/`;
const APP_URL = `http://127.0.0.1:${APP_PORT}`;
const OUT = path.join(ROOT, '.e2e');
const DIST = path.join(OUT, 'dist');
const BUILD_LOG = path.join(OUT, 'build.log');

const say = (line) => console.log(`[e2e] ${line}`);

function bundleFiles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)) : [];
}

/** The build talks to the service it was built for: its address is compiled in. */
function builtFor(dist, apiUrl) {
  return bundleFiles(dist).some((file) => readFileSync(file, 'utf8').includes(apiUrl));
}

async function build() {
  say(`building the web app for ${API_URL}…`);
  const begun = Date.now();
  await exportWeb({
    outputDir: DIST,
    env: { EXPO_PUBLIC_API_URL: API_URL },
    log: BUILD_LOG,
    preload: APP_PRELOADS,
    launchPicture: APP_LAUNCH_PICTURE,
  });
  if (!builtFor(DIST, API_URL)) throw new Error(`the web build does not carry the service address ${API_URL}`);
  say(`built in ${((Date.now() - begun) / 1000).toFixed(1)} s`);
}

async function main() {
  const argv = process.argv.slice(2);
  const reuseBuild = argv.includes('--no-build');
  const playwrightArgs = argv.filter((arg) => arg !== '--no-build');

  const chromium = findChromium();
  if (!chromium.path) {
    console.error(`[e2e] no Chromium: ${chromium.missing}; ${CHROMIUM_INSTALL_HINT}.`);
    return 1;
  }
  for (const port of [SERVICE_PORT, APP_PORT]) {
    if (await portAnswers(port)) throw new Error(`port ${port} on 127.0.0.1 is taken: stop what runs there first`);
  }
  mkdirSync(OUT, { recursive: true });

  if (reuseBuild && builtFor(DIST, API_URL)) say(`reusing the build in ${path.relative(ROOT, DIST)}`);
  else await build();

  say(`starting the dev service on ${SERVICE_URL}…`);
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(SERVICE_PORT), DEVSERVICE_WEB_ROOT: DIST },
    quiet: !process.env.E2E_SERVICE_LOG,
  });
  await waitForHttp(`${SERVICE_URL}/api/`, { child: service });

  const server = await serveStatic(DIST, APP_PORT);
  say(`serving the build on ${APP_URL}; Chromium: ${chromium.path}`);
  try {
    return await run(
      process.execPath,
      [path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '--config', 'e2e/playwright.config.ts', ...playwrightArgs],
      {
        env: {
          E2E_CHROMIUM: chromium.path,
          E2E_APP_URL: APP_URL,
          E2E_SERVICE_URL: SERVICE_URL,
          PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        },
      },
    );
  } finally {
    await server.close();
  }
}

stopAllOnExit();
let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  code = 1;
} finally {
  await stopAll();
}
process.exit(code);
