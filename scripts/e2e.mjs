#!/usr/bin/env node
// Browser tests: builds the web app once, gives each Playwright worker a
// dev service and a static server of its own, and runs Playwright in the
// system Chromium. Each worker's dev service also serves the build from its
// own origin, as `npm run preview` does (SERVICE_URL in the tests).
//
//   node scripts/e2e.mjs [--no-build | --build-only] [playwright test arguments…]
//
// E2E_WORKERS sets the number of workers (default: one per core, at least 4,
// at most 20). Worker i talks to the service on E2E_SERVICE_PORT + i and
// opens the build on E2E_APP_PORT + i. The build is made for worker 0's
// service; every other worker gets a copy whose compiled-in address is its
// own service's (scripts/lib/webExport.mjs, readdressedCopy).
//
// --no-build reuses the last build in .e2e/dist when it was made for these
// ports; --build-only makes the build and stops. E2E_TIMINGS names a JSON file
// that takes the times of the steps. Everything started here is stopped at
// the end, whatever happens.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_INSTALL_HINT, findChromium } from './lib/chromium.mjs';
import { e2eBasePorts, e2eWorkerCount } from './lib/e2eWorkers.mjs';
import { BIN, portAnswers, ROOT, run, start, stopAll, stopAllOnExit, waitForHttp } from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb, readdressedCopy } from './lib/webExport.mjs';

const OUT = path.join(ROOT, '.e2e');
const DIST = path.join(OUT, 'dist');
const WORKER_COPIES = path.join(OUT, 'workers');
const BUILD_LOG = path.join(OUT, 'build.log');

const say = (line) => console.log(`[e2e] ${line}`);
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** What worker `index` uses: its service, its copy of the build and the static server for it. */
function workerSlot(index, ports) {
  const serviceUrl = `http://127.0.0.1:${ports.service + index}`;
  return {
    index,
    servicePort: ports.service + index,
    appPort: ports.app + index,
    serviceUrl,
    apiUrl: `${serviceUrl}/api/`,
    root: index === 0 ? DIST : path.join(WORKER_COPIES, String(index)),
  };
}

function bundleFiles(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, f)) : [];
}

/** The build talks to the service it was built for: its address is compiled in. */
function builtFor(dist, apiUrl) {
  return bundleFiles(dist).some((file) => readFileSync(file, 'utf8').includes(apiUrl));
}

async function build(apiUrl) {
  say(`building the web app for ${apiUrl}…`);
  await exportWeb({
    outputDir: DIST,
    env: { EXPO_PUBLIC_API_URL: apiUrl },
    log: BUILD_LOG,
    preload: APP_PRELOADS,
    launchPicture: APP_LAUNCH_PICTURE,
    // what the tests open need not be small: readable scripts, quicker compression
    minify: false,
    brotliQuality: 9,
  });
  if (!builtFor(DIST, apiUrl)) throw new Error(`the web build does not carry the service address ${apiUrl}`);
}

/** The copies of the build for workers 1 and up, each carrying its own service's address and no other. */
async function copiesForWorkers(first, others) {
  rmSync(WORKER_COPIES, { recursive: true, force: true });
  await Promise.all(
    others.map(async (slot) => {
      await readdressedCopy(DIST, slot.root, first.apiUrl, slot.apiUrl);
      if (!builtFor(slot.root, slot.apiUrl) || builtFor(slot.root, first.apiUrl)) {
        throw new Error(`the copy of the build for worker ${slot.index} does not carry ${slot.apiUrl} alone`);
      }
    }),
  );
}

/** Starts worker `slot`'s dev service (serving its copy of the build) and its static server. */
async function startWorker(slot) {
  const service = start(`service ${slot.index}`, path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(slot.servicePort), DEVSERVICE_WEB_ROOT: slot.root },
    quiet: !process.env.E2E_SERVICE_LOG,
  });
  await waitForHttp(`${slot.serviceUrl}/api/`, { child: service });
  return serveStatic(slot.root, slot.appPort);
}

async function main() {
  const argv = process.argv.slice(2);
  const reuseBuild = argv.includes('--no-build');
  const buildOnly = argv.includes('--build-only');
  const playwrightArgs = argv.filter((arg) => arg !== '--no-build' && arg !== '--build-only');
  if (playwrightArgs.some((arg) => /^(-j|--workers)(=|$)/.test(arg))) {
    throw new Error('set the number of workers with E2E_WORKERS: each worker needs a dev service, which this script starts');
  }
  const timings = { workers: 0, buildMs: 0, workersReadyMs: 0, testsMs: 0, reusedBuild: false };
  const saveTimings = () => {
    if (process.env.E2E_TIMINGS) writeFileSync(process.env.E2E_TIMINGS, JSON.stringify(timings));
  };

  const ports = e2eBasePorts();
  const workers = e2eWorkerCount();
  timings.workers = workers;
  const slots = Array.from({ length: workers }, (_, index) => workerSlot(index, ports));
  const [first, ...others] = slots;
  mkdirSync(OUT, { recursive: true });
  let begun = Date.now();
  if (buildOnly) {
    await build(first.apiUrl);
    timings.buildMs = Date.now() - begun;
    say(`built in ${seconds(timings.buildMs)}`);
    saveTimings();
    return 0;
  }

  const chromium = findChromium();
  if (!chromium.path) {
    console.error(`[e2e] no Chromium: ${chromium.missing}; ${CHROMIUM_INSTALL_HINT}.`);
    return 1;
  }
  const taken = [];
  await Promise.all(
    slots.flatMap((slot) => [slot.servicePort, slot.appPort]).map(async (port) => {
      if (await portAnswers(port)) taken.push(port);
    }),
  );
  if (taken.length > 0) {
    throw new Error(`port ${taken.sort((a, b) => a - b).join(', ')} on 127.0.0.1 is taken: stop what runs there first (or move E2E_SERVICE_PORT / E2E_APP_PORT)`);
  }
  begun = Date.now();
  if (reuseBuild && builtFor(DIST, first.apiUrl)) {
    say(`reusing the build in ${path.relative(ROOT, DIST)}`);
    timings.reusedBuild = true;
  } else {
    await build(first.apiUrl);
    timings.buildMs = Date.now() - begun;
    say(`built in ${seconds(timings.buildMs)}`);
  }
  saveTimings();

  begun = Date.now();
  await copiesForWorkers(first, others);
  const servers = await Promise.all(slots.map(startWorker));
  timings.workersReadyMs = Date.now() - begun;
  say(
    `${workers} worker${workers === 1 ? '' : 's'} ready in ${seconds(timings.workersReadyMs)}: ` +
      `services on ${ports.service}–${ports.service + workers - 1}, builds on ${ports.app}–${ports.app + workers - 1}; Chromium: ${chromium.path}`,
  );
  saveTimings();

  begun = Date.now();
  try {
    return await run(
      process.execPath,
      [path.join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '--config', 'e2e/playwright.config.ts', ...playwrightArgs],
      {
        env: {
          E2E_CHROMIUM: chromium.path,
          E2E_WORKERS: String(workers),
          E2E_SERVICE_PORT: String(ports.service),
          E2E_APP_PORT: String(ports.app),
          PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        },
      },
    );
  } finally {
    timings.testsMs = Date.now() - begun;
    saveTimings();
    await Promise.all(servers.map((server) => server.close()));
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
