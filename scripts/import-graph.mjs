#!/usr/bin/env node
// The import graph between the top-level folders of src/: which folder imports
// which, and how many import lines make each edge. Fails (exit 1) when the
// folders import each other in a circle. Tests are left out unless --tests is
// given (they may reach any layer to set up what they test).
//
//   node scripts/import-graph.mjs            the graph of the app's code
//   node scripts/import-graph.mjs --tests    with the tests' imports
//   node scripts/import-graph.mjs --files    every import line behind each edge
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');
const EXTENSIONS = ['.ts', '.tsx', '.android.ts', '.android.tsx', '.web.ts', '.web.tsx', '.ios.ts', '.ios.tsx'];

const withTests = process.argv.includes('--tests');
const showFiles = process.argv.includes('--files');

function isTest(file) {
  return file.split(path.sep).includes('__tests__');
}

function sourceFiles(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

/** The file a relative import names, or undefined when none exists (an asset, a package). */
function resolve(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, 'index' + ext))];
  return candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
}

/** The top-level folder of src/ a file lies in ('.' for a file directly in src/). */
function folderOf(file) {
  const [first, ...rest] = path.relative(SRC, file).split(path.sep);
  return rest.length === 0 ? '.' : first;
}

/** Every edge between two folders, with the import lines that make it. */
export function folderGraph(files) {
  const edges = new Map();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolve(file, fileName);
      if (!target || !target.startsWith(SRC + path.sep)) continue;
      const from = folderOf(file);
      const to = folderOf(target);
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      if (!edges.has(key)) edges.set(key, { from, to, lines: [] });
      edges.get(key).lines.push(`${path.relative(ROOT, file)} -> ${fileName}`);
    }
  }
  return [...edges.values()].sort((a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to));
}

/** The circles of the graph: each strongly connected set of more than one folder (Tarjan). */
export function circles(edges) {
  const next = new Map();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from).push(to);
  }
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node)) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const set = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        set.push(member);
      } while (member !== node);
      if (set.length > 1) found.push(set.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

const files = sourceFiles(SRC).filter((file) => withTests || !isTest(file));
const edges = folderGraph(files);
const width = Math.max(...edges.map(({ from }) => from.length));
console.log(`Imports between the folders of src/${withTests ? ' (tests included)' : ''}:`);
for (const { from, to, lines } of edges) {
  console.log(`  ${from.padEnd(width)} -> ${to} (${lines.length})`);
  if (showFiles) for (const line of lines) console.log(`      ${line}`);
}
const found = circles(edges);
if (found.length > 0) {
  for (const set of found) {
    console.error(`A circle of imports between ${set.join(', ')}:`);
    for (const { from, to, lines } of edges) {
      if (set.includes(from) && set.includes(to)) console.error(`  ${from} -> ${to}: ${lines.slice(0, 3).join('; ')}${lines.length > 3 ? '; …' : ''}`);
    }
  }
  process.exit(1);
}
console.log('No circle between the folders.');
