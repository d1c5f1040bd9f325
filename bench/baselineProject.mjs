// The minimal baseline app (bench/baseline/) laid out as a project of its own
// that shares the app's node_modules, so both are built from the same
// packages in the same run.
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from '../scripts/lib/processes.mjs';

const BASELINE_SOURCE = path.join(ROOT, 'bench', 'baseline');

/** The packages the baseline imports, at the app's versions. */
const BASELINE_PACKAGES = [
  '@expo/metro-runtime',
  '@react-navigation/bottom-tabs',
  '@react-navigation/native',
  '@react-navigation/stack',
  '@reduxjs/toolkit',
  'axios',
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
  'react-redux',
];

/** Lays the baseline out in `dir` (emptied first); remove it again with `removeBaselineProject`. */
export function layBaselineProject(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(BASELINE_SOURCE, dir, { recursive: true });
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const pkg = {
    name: 'lanternhub-bench-baseline',
    private: true,
    main: 'index.ts',
    dependencies: Object.fromEntries(BASELINE_PACKAGES.map((name) => [name, dependencies[name]])),
  };
  writeFileSync(path.join(dir, 'package.json'), `${JSON.stringify(pkg, null, 2)}\n`);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** The temporary project must not linger where the app's bundler looks. */
export function removeBaselineProject(dir) {
  rmSync(dir, { recursive: true, force: true });
}
