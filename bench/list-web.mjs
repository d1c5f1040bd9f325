#!/usr/bin/env node
// The course list's append benchmark in the browser: the web build signs in
// against the dev service, opens the course list of a channel, and is handed
// 50 pages of 20 courses (the list endpoint is answered by the benchmark).
// Before each page the list is scrolled to its end; per page it records the
// course rows in the document and the time from the scroll to the page's
// first row being in the document, and the JavaScript heap after every 10
// pages.
//
//   node bench/list-web.mjs [--dist <web export>]
//
// Without --dist the app is built first (BENCH_SERVICE_PORT, BENCH_APP_PORT
// move the two servers).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import benchFixture from './list/courseFixture.cjs';

import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { BIN, EXPO_ENV, portAnswers, ROOT, run, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';

/**
 * Page 1 comes with opening the list, so pages 2 to 50 are appended and timed: 49 entries in
 * `pages`. The printed table looks up entries as far as page 50, so a smaller number here needs
 * its list of pages changed too.
 */
const PAGES = 50;
const PAGE_SIZE = 20;
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 3200);
const APP_PORT = Number(process.env.BENCH_APP_PORT || 8290);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const API_URL = `${SERVICE_URL}/api/`;
const WORK = path.join(ROOT, 'bench', '.work');
const say = (line) => console.log(`[bench] ${line}`);
const { benchCourse } = benchFixture;

function course(id) {
  return benchCourse(id, `${SERVICE_URL}/static/images/catalogue`);
}

/**
 * Drives the real sign-in form against the dev service. The wait for the picture code's response
 * is best effort: if the response came before the wait began, the wait runs into its timeout, the
 * catch swallows that and the form is filled in all the same.
 */
async function signIn(page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByPlaceholder('请输入用户名').fill('13800138000');
  await page.waitForResponse((response) => response.url().includes('/api/login/verifycode/get')).catch(() => {});
  await page.getByPlaceholder('请输入密码').fill('qinghe123');
  await page.getByPlaceholder('请输入验证码').fill('QH2026');
  await page.getByRole('button', { name: '立即登录', exact: true }).click();
  // This link shows that the signed-in view is up; the caller clicks it next.
  await page.getByRole('link', { name: '国学经典更多' }).waitFor();
}

async function main() {
  const argv = process.argv.slice(2);
  const distAt = argv.indexOf('--dist');
  let dist = distAt >= 0 ? path.resolve(argv[distAt + 1]) : path.join(WORK, 'list-dist');
  const chromiumPath = findChromium().path;
  if (!chromiumPath) throw new Error('no Chromium');
  // Checked before the build, so that a taken port fails at once and the run cannot talk to some
  // other server already listening there.
  for (const port of [SERVICE_PORT, APP_PORT]) if (await portAnswers(port)) throw new Error(`port ${port} is taken`);
  mkdirSync(WORK, { recursive: true });
  if (distAt < 0) {
    say(`building the app for ${API_URL}…`);
    // The service address is given to the app at build time. An export passed with --dist must
    // therefore have been built for the same BENCH_SERVICE_PORT, or its sign-in goes elsewhere.
    const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      env: { ...EXPO_ENV, EXPO_PUBLIC_API_URL: API_URL },
      log: path.join(WORK, 'list-build.log'),
    });
    if (code !== 0) throw new Error('the web build failed');
  }
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(SERVICE_PORT), DEVSERVICE_LAUNCH_AD: 'none' },
    quiet: true,
  });
  await waitForHttp(`${SERVICE_URL}/dev/settings`, { child: service });
  const server = await serveStatic(dist, APP_PORT);
  // `--expose-gc` puts `gc` on the page's global object; the heap reading below calls it.
  const browser = await chromium.launch({ executablePath: chromiumPath, args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
  const pages = [];
  const memory = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.route(/\/api\/category\/wisdom\/list\/\d+/, (route) => {
      // The page number is the last part of the path, and ids run on from page to page: page 3
      // answers with courses 41 to 60. The app and the API have different ports and so different
      // origins, which is why the answer carries a CORS header.
      const number = Number(new URL(route.request().url()).pathname.split('/').pop());
      const list = Array.from({ length: PAGE_SIZE }, (_, i) => course((number - 1) * PAGE_SIZE + i + 1));
      return route.fulfill({ json: { code: 1, message: 'ok', list }, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await signIn(page);
    // A category's list, then "全部" of its chooser: every course of the channel.
    await page.getByRole('link', { name: '国学经典更多' }).click();
    await page.getByRole('tab', { name: '全部' }).click();
    // An exact match, as 课程1 is also the start of 课程10. Attached is enough: the row need not be
    // visible.
    await page.getByLabel('课程1', { exact: true }).waitFor({ state: 'attached' });
    for (let number = 2; number <= PAGES; number++) {
      // This pause lies outside the measurement, whose clock starts inside the page.
      await page.waitForTimeout(1100);
      // Runs inside the page, so it sees only its argument. `last` is the label of the new page's
      // first row: 课程21 for page 2.
      const result = await page.evaluate(async (last) => {
        const list = document.querySelector('[data-testid="course-list"]');
        const begun = performance.now();
        const arrived = new Promise((resolve) => {
          const seen = () => document.querySelector(`[aria-label="${last}"]`);
          if (seen()) return resolve(undefined);
          // A page that does not show within 5 s counts as not shown.
          setTimeout(() => resolve(undefined), 5000);
          const observer = new MutationObserver(() => {
            if (seen()) {
              observer.disconnect();
              resolve(undefined);
            }
          });
          // Attributes are watched too, since a row already in the document may get the awaited
          // label without any node being added.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
        // Scrolling comes after the observer is in place, so a row that arrives quickly is not
        // missed.
        list.scrollTop = list.scrollHeight;
        await arrived;
        // The time includes the wait for this animation frame, so even a row that was there at
        // once is not recorded as zero.
        await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
        // The row is looked up again because the promise also resolves on the timeout. A page that
        // never showed gets NaN, which JSON.stringify writes as null.
        const ms = document.querySelector(`[aria-label="${last}"]`) ? performance.now() - begun : Number.NaN;
        // The selector also matches longer labels that begin with 课程; the pattern keeps those made
        // of 课程 and a number.
        const rows = [...document.querySelectorAll('[aria-label^="课程"]')].filter((node) => /^课程\d+$/.test(node.getAttribute('aria-label'))).length;
        return { ms, rows };
      }, `课程${(number - 1) * PAGE_SIZE + 1}`);
      pages.push({ page: number, ...result });
      if (number % 10 === 0) {
        const heap = await page.evaluate(() => {
          // Collecting first leaves out garbage from the appends. Without `performance.memory` the
          // reading is 0; 1048576 below is the bytes in a megabyte.
          globalThis.gc?.();
          return performance.memory?.usedJSHeapSize ?? 0;
        });
        memory.push({ page: number, heapMB: heap / 1048576 });
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // BENCH_LABEL keeps the results of several runs apart: the label `before` gives
  // list-web-before.json.
  const out = path.join(WORK, `list-web${process.env.BENCH_LABEL ? `-${process.env.BENCH_LABEL}` : ''}.json`);
  writeFileSync(out, JSON.stringify({ pages, memory }, null, 2));
  const at = (n) => pages.find((entry) => entry.page === n);
  // Sorts a copy. With an even count it takes the upper of the two middle values, not their mean.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  console.log('| page | course rows in the document | time to append (ms) | median ms of pages around it |');
  console.log('|---:|---:|---:|---:|');
  for (const n of [2, 3, 10, 25, 49, 50]) {
    // Up to four pages on either side smooth out single slow appends: page 10 uses pages 6 to 14,
    // page 2 only 2 to 6, and page 50 only 46 to 50.
    const around = median(pages.filter((e) => Math.abs(e.page - n) <= 4).map((e) => e.ms));
    console.log(`| ${n} | ${at(n).rows} | ${at(n).ms.toFixed(1)} | ${around.toFixed(1)} |`);
  }
  console.log('| after page | JS heap (MB) |');
  console.log('|---:|---:|');
  for (const entry of memory) console.log(`| ${entry.page} | ${entry.heapMB.toFixed(1)} |`);
}

stopAllOnExit();
main()
  .catch((error) => {
    console.error(`[bench] ${error.message}`);
    // Sets the exit code instead of exiting, so that `stopAll` below still runs and stops the dev
    // service.
    process.exitCode = 1;
  })
  .finally(() => stopAll());
