#!/usr/bin/env node
// Bundles the app for Android phones as a release build does (the release
// settings, tree shaking, the JavaScript compiled to Hermes bytecode with the
// release's flags: scripts/lib/phoneBundle.mjs), which shows bundling faults
// that only the phone's platform files have, then reads the source map: the
// phone bundle must not carry what the app does not use or must not ship
// (listed in MUST_NOT_CARRY).
//
//   node scripts/check-bundle.mjs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildPhoneBundle, HERMES_FLAGS, RELEASE_PHONE_ENV } from './lib/phoneBundle.mjs';

const MUST_NOT_CARRY = [
  { pattern: /\/node_modules\/date-fns\//, why: 'date-fns (the wheel picker is imported from its base module)' },
  { pattern: /\/FontAwesome5_(Solid|Regular|Brands)\.ttf$/, why: 'a whole Font Awesome font (the app ships the fonts cut down to its glyphs)' },
  { pattern: /\/@expo\/vector-icons\//, why: '@expo/vector-icons (the glyphs come from src/ui/FontGlyph.tsx)' },
  { pattern: /\/src\/platform\/simulated\//, why: 'the simulated WeChat and Alipay SDKs (the phone uses the real ones)' },
  { pattern: /\.web\.(ts|tsx|js)$/, why: 'a browser twin' },
];

const work = mkdtempSync(path.join(process.env.TMPDIR || tmpdir(), 'lanternhub-bundle-'));
const log = path.join(work, 'export.log');
try {
  let bundle;
  try {
    bundle = await buildPhoneBundle({ outputDir: path.join(work, 'dist'), log, env: RELEASE_PHONE_ENV, hermesFlags: HERMES_FLAGS });
  } catch (error) {
    console.error(`check-bundle: FAIL: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  const { sources } = JSON.parse(readFileSync(`${bundle.bytecode}.map`, 'utf8'));
  const assets = JSON.parse(readFileSync(path.join(work, 'dist', 'metadata.json'), 'utf8')).fileMetadata.android.assets.length;
  let failures = 0;
  for (const { pattern, why } of MUST_NOT_CARRY) {
    const found = sources.filter((source) => pattern.test(source));
    if (found.length > 0) {
      failures += 1;
      console.error(`check-bundle: FAIL: the phone bundle carries ${why}: ${found.slice(0, 3).join(', ')}${found.length > 3 ? ', …' : ''}`);
    }
  }
  if (failures > 0) process.exit(1);
  console.log(`check-bundle: ok: the Android release bundle builds and compiles to bytecode (${sources.length} modules, ${assets} assets) and carries none of: ${MUST_NOT_CARRY.map((m) => m.why.split(' (')[0]).join('; ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
