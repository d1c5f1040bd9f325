#!/usr/bin/env node
// expo-doctor, as far as it runs without the internet: its project checks
// must pass, apart from those it cannot make offline and the one known
// finding of this SDK, listed below with the reason. Any other failed check
// fails this script.
//
//   node scripts/doctor.mjs
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BIN, EXPO_ENV, run } from './lib/processes.mjs';

const LEFT_OUT = new Map([
  ['Check Expo config (app.json/ app.config.js) schema', 'needs the Expo API (the schema is fetched)'],
  ['Validate packages against React Native Directory package metadata', 'needs the React Native Directory'],
  [
    'Check for Expo SDK versions affected by Hermes V1 regressions',
    'the Hermes of SDK 56 has a known memory regression, fixed in SDK 57, which does not install here: long sessions are measured instead (docs/android-release.md)',
  ],
]);

const log = path.join(process.env.TMPDIR || tmpdir(), 'lanternhub-doctor.log');
const code = await run(path.join(BIN, 'expo-doctor'), [], { env: EXPO_ENV, log });
const output = readFileSync(log, 'utf8');
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
const passed = /(\d+)\/(\d+) checks passed/.exec(output);
if (!passed && failed.length === 0 && code !== 0) {
  console.error(output);
  console.error(`doctor: FAIL: expo-doctor ended with exit ${code}`);
  process.exit(1);
}
const unexpected = failed.filter((name) => !LEFT_OUT.has(name));
for (const name of failed.filter((n) => LEFT_OUT.has(n))) console.log(`doctor: left out: ${name}: ${LEFT_OUT.get(name)}`);
if (unexpected.length > 0) {
  console.error(output);
  console.error(`doctor: FAIL: ${unexpected.join('; ')}`);
  process.exit(1);
}
console.log(`doctor: ok: ${passed ? `${passed[1]} of ${passed[2]}` : 'all'} checks passed, the rest left out as listed`);
