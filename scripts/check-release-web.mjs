#!/usr/bin/env node
// A release web build carries nothing simulated: builds the web app as a
// release (LANTERNHUB_RELEASE=1, an https service address) and fails when
// any of its files holds a text of the simulated WeChat and Alipay SDKs or
// the dev service's sandbox path. Also checks that a release switch other
// than 1 or 0 stops the build.
//
//   node scripts/check-release-web.mjs
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { BIN, EXPO_ENV, ROOT, run } from './lib/processes.mjs';
import { exportWeb, filesUnder, RELEASE_API_URL, RELEASE_BUILD_ENV } from './lib/webExport.mjs';

const OUT = path.join(ROOT, '.release-check');
const DIST = path.join(OUT, 'dist');

/** Texts only the simulated SDKs and the sandbox caller carry. */
const FORBIDDEN = ['模拟成功', '模拟取消', 'sandbox/order'];
/** Texts a release web build must carry: what its payment entries say, and its service address. */
const REQUIRED = ['请在青禾学堂App中完成支付', RELEASE_API_URL];

const say = (line) => console.log(`[release-web] ${line}`);

/** A text as a bundle may hold it: as written, or with its non-ASCII characters as \u escapes. */
function forms(text) {
  const escaped = text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return escaped === text ? [text] : [text, escaped, escaped.toUpperCase().replace(/\\U/g, '\\u')];
}

function holds(content, text) {
  return forms(text).some((form) => content.includes(form));
}

/** The files of the build a browser is sent (the compressed copies hold the same). */
function builtFiles(dist) {
  return filesUnder(dist).filter((file) => /\.(js|html|json|map|css)$/.test(file));
}

async function wrongSwitchStops() {
  const log = path.join(OUT, 'wrong-switch.log');
  const code = await run(path.join(BIN, 'expo'), ['config', '--json'], {
    env: { ...EXPO_ENV, LANTERNHUB_RELEASE: 'true', EXPO_PUBLIC_API_URL: RELEASE_API_URL },
    log,
  });
  const output = readFileSync(log, 'utf8');
  if (code === 0) return 'LANTERNHUB_RELEASE=true did not stop the build';
  if (!output.includes('LANTERNHUB_RELEASE must be 1 (a release build) or 0 (a development build)')) {
    return `LANTERNHUB_RELEASE=true stopped the build without the release switch message:\n${output.trimEnd().split('\n').slice(-10).join('\n')}`;
  }
  return undefined;
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const problems = [];

  say('a release switch other than 1 or 0 must stop the build…');
  const wrong = await wrongSwitchStops();
  if (wrong) problems.push(wrong);

  say(`building a release web app for ${RELEASE_API_URL}…`);
  await exportWeb({
    outputDir: DIST,
    env: RELEASE_BUILD_ENV,
    log: path.join(OUT, 'build.log'),
  });
  const files = builtFiles(DIST);
  const contents = files.map((file) => ({ file: path.relative(DIST, file), content: readFileSync(file, 'utf8') }));
  for (const text of FORBIDDEN) {
    for (const { file, content } of contents) if (holds(content, text)) problems.push(`${file} holds "${text}"`);
  }
  for (const text of REQUIRED) {
    if (!contents.some(({ content }) => holds(content, text))) problems.push(`no file of the build holds "${text}"`);
  }

  if (problems.length > 0) {
    for (const problem of problems) console.error(`[release-web] ${problem}`);
    return 1;
  }
  say(`${files.length} files checked: nothing simulated, no sandbox path`);
  rmSync(OUT, { recursive: true, force: true });
  return 0;
}

try {
  process.exitCode = await main();
} catch (error) {
  console.error(`[release-web] ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
}
