#!/usr/bin/env node
// The modules the phone evaluates before its sign-in screen is drawn.
//
// Method. The phone's bundle (`expo export --platform android`, here without
// bytecode or minifying so it can be read) defines every module with
// `__d(factory, id, dependencies)`; a module's factory runs when it is first
// required, and the bundle's last lines require the start modules (the
// polyfills, then index.ts). A dependency is used either synchronously
// (`require`, or an `import` turned into one) or through `import()` (the
// bundler's async require), which runs the factory only when that import is
// called. From the parsed bundle this script takes:
//   - at most: every module reachable from the start modules through
//     synchronous requires at any depth of a factory (a require inside a
//     function counts as if the function ran), plus the same from each module
//     the start imports with `import()` on the way to the sign-in screen
//     (ROAD_TO_SIGN_IN; none while the sign-in comes with the app's first
//     code). No module outside this set can have run before the sign-in
//     screen; it overcounts (react-native's index names each of its parts in
//     a getter, and all count). The sign-in screen (`LoginScreen.tsx`) must be
//     in it, or the road is incomplete and the script fails;
//   - at least: the same through requires at the top of a factory only (the
//     imports; the bundler's inline requires are off), which undercounts
//     what the getters and other requires inside functions reach.
// For the target (the signed-in screens evaluate only when first shown) the
// figure is the count of the app's screens outside the sign-in (files
// `src/screens/**/…Screen.tsx` other than `src/screens/signin/`) in the larger
// set: 0 means none can have run before the sign-in screen. The other modules
// of `src/screens/` outside the sign-in in that set are listed beside it
// (code a signed-in area shares with the sign-in, such as the WeChat and
// Alipay channels its buttons use).
//
//   node bench/android-start.mjs        (also part of `npm run bench`)
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';
import { SourceMapConsumer } from 'source-map';

import { ROOT } from '../scripts/lib/processes.mjs';
import { exportedBundle, exportPhoneScript, RELEASE_PHONE_ENV } from '../scripts/lib/phoneBundle.mjs';

const WORK = path.join(ROOT, 'bench', '.work');

/** The modules the start imports with `import()` on the way to the sign-in screen (paths in the bundle's source map). */
export const ROAD_TO_SIGN_IN = [];

/** The sign-in screen, which the start must reach. */
const SIGN_IN_SCREEN = /(^|\/)LoginScreen\.tsx$/;

/** The app's screens that must not run before the sign-in: every screen but the sign-in's own. */
const SIGNED_IN_SCREEN = /^src\/screens\/(?!signin\/).*Screen\.tsx$/;
/** The rest of src/screens/ outside the sign-in (shared parts, the channels its buttons use). */
const SIGNED_IN_AREA = /^src\/screens\/(?!signin\/)/;

const isRequireOf = (node, name) => node?.type === 'CallExpression' && node.callee.type === 'Identifier' && node.callee.name === name;

/** `_dependencyMap[n]` → n */
function dependencyIndex(node, mapName) {
  if (node?.type !== 'MemberExpression' || !node.computed) return undefined;
  if (node.object.type !== 'Identifier' || node.object.name !== mapName) return undefined;
  return node.property.type === 'NumericLiteral' ? node.property.value : undefined;
}

/** Each dependency's use in a factory: at its top, inside a function, or through `import()`. */
function usesOf(factory) {
  const names = factory.params.map((param) => param.name);
  const [, requireName, importDefault, importAll] = names;
  const mapName = names[names.length - 1];
  const sync = new Set([requireName, importDefault, importAll]);
  const top = new Set();
  const nested = new Set();
  const lazy = new Set();
  const walk = (node, depth) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression') {
      // import(): require(asyncRequire)(_dependencyMap[n], …)
      if (isRequireOf(node.callee, requireName)) {
        for (const argument of node.arguments) {
          const index = dependencyIndex(argument, mapName);
          if (index !== undefined) lazy.add(index);
        }
      } else if (node.callee.type === 'Identifier' && sync.has(node.callee.name)) {
        const index = dependencyIndex(node.arguments[0], mapName);
        if (index !== undefined) (depth === 0 ? top : nested).add(index);
      }
    }
    const inner = depth + (node !== factory && /Function|ClassMethod|ObjectMethod/.test(node.type) ? 1 : 0);
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach((child) => walk(child, inner));
      else if (value && typeof value.type === 'string') walk(value, inner);
    }
  };
  walk(factory.body, 0);
  return { top, nested, lazy };
}

/** The modules of a bundle: id → { path, top, nested, lazy } (dependency ids), and the start modules. */
export function readBundle(code, map) {
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const sourceAt = sourceFinder(map);
  const modules = new Map();
  const start = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (isRequireOf(call, '__r') && call.arguments[0]?.type === 'NumericLiteral') start.push(call.arguments[0].value);
    if (!isRequireOf(call, '__d')) continue;
    const [factory, id, dependencies] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral' || dependencies?.type !== 'ArrayExpression') continue;
    const ids = dependencies.elements.map((element) => element.value);
    const { top, nested, lazy } = usesOf(factory);
    const source = sourceAt(factory.body.loc.start, factory.body.loc.end);
    const toIds = (indices) => [...indices].map((index) => ids[index]).filter((dep) => dep !== undefined);
    modules.set(id.value, { path: relativeSource(source), top: toIds(top), nested: toIds(nested), lazy: toIds(lazy) });
  }
  return { modules, start };
}

/** A lookup of the source file of the first mapping between two generated positions. */
function sourceFinder(map) {
  const lines = [];
  const columns = [];
  const sources = [];
  new SourceMapConsumer(map).eachMapping(
    (mapping) => {
      if (!mapping.source) return;
      lines.push(mapping.generatedLine);
      columns.push(mapping.generatedColumn);
      sources.push(mapping.source);
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  const before = (i, line, column) => lines[i] < line || (lines[i] === line && columns[i] < column);
  return (from, to) => {
    let low = 0;
    let high = lines.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (before(middle, from.line, from.column)) low = middle + 1;
      else high = middle;
    }
    return low < lines.length && before(low, to.line, to.column) ? sources[low] : '';
  };
}

function relativeSource(source) {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) return source.slice(inModules);
  const at = source.search(/(^|\/)(src|index\.ts)/);
  return at >= 0 ? source.slice(at).replace(/^\//, '') : source;
}

/** Every module reached from `from` through the given kinds of use. */
function reach(modules, from, kinds) {
  const seen = new Set();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    for (const kind of kinds) queue.push(...modules.get(id)[kind]);
  }
  return seen;
}

/** The start figures of a bundle: the modules in it, and those that may have run before the sign-in. */
export function startFigures({ modules, start }, road = ROAD_TO_SIGN_IN) {
  const roadIds = [...modules.entries()].filter(([, module]) => road.includes(module.path)).map(([id]) => id);
  const missing = road.filter((wanted) => ![...modules.values()].some((module) => module.path === wanted));
  const atMost = reach(modules, [...start, ...roadIds], ['top', 'nested']);
  if (![...atMost].some((id) => SIGN_IN_SCREEN.test(modules.get(id).path))) missing.push('the sign-in screen (LoginScreen.tsx) among them');
  const atLeast = reach(modules, [...start, ...roadIds], ['top']);
  const pathsOf = (ids) => [...ids].map((id) => modules.get(id).path);
  const signedInScreens = pathsOf(atMost).filter((source) => SIGNED_IN_SCREEN.test(source));
  const signedInAreas = pathsOf(atMost).filter((source) => SIGNED_IN_AREA.test(source) && !SIGNED_IN_SCREEN.test(source));
  const appModules = pathsOf(atMost).filter((source) => source.startsWith('src/') || source === 'index.ts');
  return { total: modules.size, atMost: atMost.size, atLeast: atLeast.size, appModules: appModules.sort(), signedInScreens, signedInAreas, missing };
}

/**
 * The start figures of the phone's bundle: the JavaScript of the export in
 * `outputDir` (made with `--no-bytecode --no-minify`, as the bytecode
 * benchmark makes it), or, with `build`, of a release export made there first.
 */
export async function measureAndroidStart({ cwd = ROOT, outputDir = path.join(WORK, 'app-android-js'), road = ROAD_TO_SIGN_IN, build = true } = {}) {
  if (build) {
    await exportPhoneScript({ cwd, outputDir, log: `${outputDir}-build.log`, env: RELEASE_PHONE_ENV });
  }
  const bundle = exportedBundle(outputDir);
  return startFigures(readBundle(readFileSync(bundle.code, 'utf8'), JSON.parse(readFileSync(bundle.map, 'utf8'))), road);
}

/** The figures as lines. */
export function startLines(figures) {
  const lines = [
    `the phone's modules before the sign-in screen: at most ${figures.atMost}, at least ${figures.atLeast}, of ${figures.total} in the bundle ` +
      `(${figures.appModules.length} of them the app's own)`,
    `signed-in screens among them: ${figures.signedInScreens.length}${figures.signedInScreens.length > 0 ? ` (${figures.signedInScreens.join(', ')})` : ''}` +
      (figures.signedInAreas.length > 0 ? `; other code under src/screens/ outside the sign-in: ${figures.signedInAreas.join(', ')}` : ''),
  ];
  if (figures.missing.length > 0) lines.push(`(not found: ${figures.missing.join(', ')}; the road to the sign-in is incomplete)`);
  return lines;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { stopAll, stopAllOnExit } = await import('../scripts/lib/processes.mjs');
  stopAllOnExit();
  let code = 1;
  try {
    console.log('[bench] building the Android JavaScript bundle (release settings, no bytecode, not minified)…');
    const figures = await measureAndroidStart();
    for (const line of startLines(figures)) console.log(line);
    if (process.argv.includes('--list')) for (const source of figures.appModules) console.log(`  ${source}`);
    code = figures.missing.length === 0 ? 0 : 1;
  } catch (error) {
    console.error(`[bench] ${error instanceof Error ? error.message : error}`);
  } finally {
    await stopAll();
  }
  process.exit(code);
}
