// The phone's bundle as a release build makes it. Gradle has Expo CLI write
// the JavaScript (`expo export:embed`, not minified, since the Hermes
// compiler does that), then compiles it with the `hermesFlags` of
// android/app/build.gradle (plugins/withReleaseBundle.js). Here the same
// JavaScript comes from `expo export --platform android --no-bytecode
// --no-minify`, and the same compiler of the installed react-native turns it
// into bytecode with the same flags.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { BIN, EXPO_ENV, ROOT, run } from './processes.mjs';
import { BUNDLE_ENV, RELEASE_BUILD_ENV } from './webExport.mjs';

/** The build settings of the app's phone release: a release (webExport.mjs), tree-shaken. */
export const RELEASE_PHONE_ENV = Object.freeze({ ...RELEASE_BUILD_ENV, ...BUNDLE_ENV });

/** The Hermes compiler flags of the app's phone release. */
export const { HERMES_FLAGS } = createRequire(import.meta.url)('../../plugins/withReleaseBundle.js');
/** The flags an Expo app's release build passes when its build.gradle sets none (the template's). */
export const DEFAULT_HERMES_FLAGS = Object.freeze(['-O', '-output-source-map']);

const PLATFORM_BIN = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/** `require` as the project's react-native has it, which is where the Android build finds its tools. */
const fromReactNative = (cwd) => createRequire(createRequire(path.join(cwd, 'package.json')).resolve('react-native/package.json'));

/** The Hermes compiler that comes with the project's react-native. */
export function hermesCompiler(cwd = ROOT) {
  const compiler = path.dirname(fromReactNative(cwd).resolve('hermes-compiler/package.json'));
  const bin = PLATFORM_BIN[process.platform];
  if (!bin) throw new Error(`no Hermes compiler for ${process.platform}`);
  return path.join(compiler, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Builds the phone's JavaScript of the project in `cwd` into `outputDir` as
 * Gradle has it written (`--no-bytecode --no-minify`, with its source map)
 * and resolves with its files.
 */
export async function exportPhoneScript({ cwd = ROOT, outputDir, log, env = {} }) {
  const code = await run(path.join(BIN, 'expo'), ['export', '--platform', 'android', '--source-maps', '--output-dir', outputDir, '--clear', '--no-bytecode', '--no-minify'], {
    cwd,
    env: { ...EXPO_ENV, ...env },
    log,
  });
  if (code !== 0) {
    const tail = readFileSync(log, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the Android export in ${path.relative(ROOT, cwd) || '.'} failed (exit ${code}):\n${tail}`);
  }
  return exportedBundle(outputDir);
}

/** The JavaScript bundle of an export made by `exportPhoneScript`, and its source map. */
export function exportedBundle(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const name = readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!name) throw new Error(`no JavaScript bundle in ${path.relative(ROOT, dir)}`);
  return { dir, code: path.join(dir, name), map: path.join(dir, `${name}.map`) };
}

/**
 * Builds the phone bundle of the project in `cwd` as its release build does:
 * the JavaScript with `env`, then the bytecode with `hermesFlags`, beside it
 * with a source map from the bytecode to the sources. Resolves with the
 * files of the export.
 */
export async function buildPhoneBundle({ cwd = ROOT, outputDir, log, env = {}, hermesFlags }) {
  const bundle = await exportPhoneScript({ cwd, outputDir, log, env });
  const bytecode = bundle.code.replace(/\.js$/, '.hbc');
  const compilerLog = `${log}.hermesc`;
  const code = await run(hermesCompiler(cwd), ['-emit-binary', '-out', bytecode, ...hermesFlags, bundle.code], { cwd, log: compilerLog });
  if (code !== 0) {
    const tail = readFileSync(compilerLog, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the Hermes compiler failed on the bundle of ${path.relative(ROOT, cwd) || '.'} (exit ${code}):\n${tail}`);
  }
  if (hermesFlags.includes('-output-source-map')) {
    // The compiler's map leads from the bytecode to the bundle; composed with the bundle's own, it leads to the sources.
    const { composeSourceMaps } = fromReactNative(cwd)('metro-source-map');
    const composed = composeSourceMaps([JSON.parse(readFileSync(bundle.map, 'utf8')), JSON.parse(readFileSync(`${bytecode}.map`, 'utf8'))]);
    writeFileSync(`${bytecode}.map`, JSON.stringify(composed));
  }
  return { ...bundle, bytecode };
}
