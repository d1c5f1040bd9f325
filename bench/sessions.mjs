#!/usr/bin/env node
// Long sessions in Chromium: the web build, served by the dev service from its
// own origin (as the preview serves it), is signed in once, and the same page
// then goes each road 30 times: a course opened, played for three seconds and
// left; the three channel tabs and a course list; the My page's wallet,
// points and settings. After rounds 5 and 30 (and a few between) it is
// measured after garbage collection: JavaScript heap, DOM nodes, event
// listeners. Round 30 should be within 1.1× of round 5 for each: what a
// screen starts (timers, subscriptions, players, lists) ends with it.
//
//   node bench/sessions.mjs [--dist <web export built for the app port>] [--rounds N] [--roads course,channels,my]
//
// Without --dist the app is built first. BENCH_APP_PORT moves the server.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { table } from './lib/table.mjs';
import { LAST_MARK, SESSION_CHROMIUM_FLAGS, sessionHeader, sessionRows, sessionTrace, walkSessions } from './sessions/walk.mjs';

import { CHROMIUM_ARGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/lib/chromium.mjs';
import { BIN, portAnswers, ROOT, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';
import { APP_LAUNCH_PICTURE, APP_PRELOADS, exportWeb } from '../scripts/lib/webExport.mjs';

const APP_PORT = Number(process.env.BENCH_APP_PORT || 8290);
const ORIGIN = `http://127.0.0.1:${APP_PORT}`;
const WORK = path.join(ROOT, 'bench', '.work');
const say = (line) => console.log(`[bench:sessions] ${line}`);

async function main() {
  const argv = process.argv.slice(2);
  const option = (name) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const rounds = Number(option('--rounds') ?? LAST_MARK);
  const roads = option('--roads')?.split(',');
  const browserPath = findChromium();
  if (!browserPath.path) {
    console.error(`[bench:sessions] no Chromium found: ${browserPath.missing}; ${CHROMIUM_INSTALL_HINT}.`);
    return 1;
  }
  if (await portAnswers(APP_PORT)) throw new Error(`port ${APP_PORT} on 127.0.0.1 is taken: stop what runs there first`);
  mkdirSync(WORK, { recursive: true });
  let dist = option('--dist') && path.resolve(option('--dist'));
  if (!dist) {
    dist = path.join(WORK, 'sessions-dist');
    say(`building the app for ${ORIGIN}…`);
    await exportWeb({
      outputDir: dist,
      env: { EXPO_PUBLIC_API_URL: `${ORIGIN}/api/` },
      log: path.join(WORK, 'sessions-build.log'),
      preload: APP_PRELOADS,
      launchPicture: APP_LAUNCH_PICTURE,
    });
  }
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(APP_PORT), DEVSERVICE_LAUNCH_AD: 'none', DEVSERVICE_WEB_ROOT: dist },
    quiet: true,
  });
  await waitForHttp(`${ORIGIN}/api/`, { child: service });

  const browser = await chromium.launch({ executablePath: browserPath.path, args: [...CHROMIUM_ARGS, ...SESSION_CHROMIUM_FLAGS] });
  let results;
  try {
    say(`walking each road ${rounds} times in ${browserPath.path}…`);
    results = await walkSessions({ browser, appUrl: `${ORIGIN}/`, rounds, roads, say });
  } finally {
    await browser.close();
  }
  const out = path.join(WORK, `sessions${process.env.BENCH_LABEL ? `-${process.env.BENCH_LABEL}` : ''}.json`);
  writeFileSync(out, `${JSON.stringify(results, null, 2)}\n`);
  console.log('');
  console.log(table(sessionHeader(results), sessionRows(results)));
  console.log('');
  for (const line of sessionTrace(results)) console.log(line);
  console.log('(per measured round: heap / DOM nodes / listeners / running intervals / <video> elements / documents / history entries)');
  console.log(`(every measured round in ${path.relative(ROOT, out)})`);
  return 0;
}

stopAllOnExit();
let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`[bench:sessions] ${error instanceof Error ? error.message : error}`);
} finally {
  await stopAll();
}
process.exit(code);
