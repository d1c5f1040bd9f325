#!/usr/bin/env node
// The dev service under a burst of sign-ins: SIGN_INS password sign-ins sent
// at once while the launch advertisement (GET /api/ad/launch) is asked for
// again and again. Prints how long the advertisement took to answer during
// the burst (median and worst) beside the same request with no load, and how
// long the burst took. Loopback only; the service is started and stopped here.
// BENCH_SERVICE_PORT moves the service (default 3200).
import path from 'node:path';

import { BIN, portAnswers, start, stopAll, stopAllOnExit, waitForHttp } from '../scripts/lib/processes.mjs';

const SIGN_INS = 200;
const IDLE_SAMPLES = 20;
/** The whole run ends after this long, whatever happens. */
const LIMIT_MS = 120_000;
/** What a member would still call quick. */
const GOAL_MS = 500;

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT || 3200);
const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
const MEMBER = { user: '13800138000', passwd: 'qinghe123' };
const PICTURE_CODE = 'QH2026';

const say = (line) => console.log(`[bench:devservice] ${line}`);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;

async function timed(request) {
  const started = performance.now();
  const response = await request();
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${response.url} answered ${response.status}`);
  return performance.now() - started;
}

const launchAd = () => timed(() => fetch(`${SERVICE_URL}/api/ad/launch`, { signal: AbortSignal.timeout(30_000) }));

async function main() {
  stopAllOnExit();
  const limit = setTimeout(() => {
    console.error(`[bench:devservice] gave up after ${LIMIT_MS / 1000} s`);
    stopAll().finally(() => process.exit(1));
  }, LIMIT_MS);
  if (await portAnswers(SERVICE_PORT)) throw new Error(`port ${SERVICE_PORT} is taken: set BENCH_SERVICE_PORT`);

  say(`starting the dev service on ${SERVICE_URL}…`);
  const service = start('service', path.join(BIN, 'tsx'), ['devservice/main.ts'], {
    env: { DEVSERVICE_PORT: String(SERVICE_PORT), DEVSERVICE_LAUNCH_AD: 'sample' },
    quiet: true,
  });
  try {
    await waitForHttp(`${SERVICE_URL}/api/`, { child: service });

    const idle = [];
    for (let i = 0; i < IDLE_SAMPLES; i += 1) idle.push(await launchAd());

    // a picture code serves one sign-in: one for each
    const bodies = [];
    for (let i = 0; i < SIGN_INS; i += 1) {
      const picture = await (await fetch(`${SERVICE_URL}/api/login/verifycode/get`)).json();
      bodies.push(JSON.stringify({ ...MEMBER, verify: PICTURE_CODE, verify_time: picture.time, verify_hash: picture.token }));
    }
    say(`${SIGN_INS} sign-ins at once, asking for the launch advertisement meanwhile…`);
    const burstStarted = performance.now();
    let burstOver = false;
    const signIns = Promise.all(
      bodies.map((body) =>
        fetch(`${SERVICE_URL}/api/login/submit`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', AppVersion: '1.0.0', AppPlatform: 'web' },
          body,
          signal: AbortSignal.timeout(60_000),
        }).then((response) => response.json()),
      ),
    ).finally(() => {
      burstOver = true;
    });
    const during = [];
    // the first request goes out while the sign-ins are still arriving, the next ones until the burst is over
    await new Promise((resolve) => setTimeout(resolve, 5));
    do during.push(await launchAd());
    while (!burstOver);
    const answers = await signIns;
    const burstMs = performance.now() - burstStarted;
    const signedIn = answers.filter((answer) => answer.code === 1).length;
    if (signedIn !== SIGN_INS) throw new Error(`only ${signedIn} of ${SIGN_INS} sign-ins succeeded`);

    const worst = Math.max(...during);
    console.log('');
    console.log(`GET /api/ad/launch, no load (median of ${IDLE_SAMPLES}):          ${ms(median(idle))}`);
    console.log(`GET /api/ad/launch during ${SIGN_INS} sign-ins (median of ${during.length}): ${ms(median(during))}`);
    console.log(`GET /api/ad/launch during ${SIGN_INS} sign-ins, worst:          ${ms(worst)}  (goal: under ${GOAL_MS} ms)`);
    console.log(`${SIGN_INS} parallel sign-ins, all answered after:              ${ms(burstMs)}`);
    console.log('');
    if (worst >= GOAL_MS) say(`the launch advertisement took ${ms(worst)} during the burst: over the ${GOAL_MS} ms goal`);
  } finally {
    clearTimeout(limit);
    await stopAll();
  }
}

main().catch(async (error) => {
  console.error(`[bench:devservice] ${error instanceof Error ? error.message : String(error)}`);
  await stopAll();
  process.exit(1);
});
