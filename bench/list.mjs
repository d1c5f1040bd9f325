#!/usr/bin/env node
// The course list's append benchmark: 50 pages of 20 courses appended to the
// course list screen (bench/list/categoryList.bench.tsx, run under Jest with
// the component tests' setting), printed as a table: per page the rows drawn
// and the time to append it, and the heap after every 10 pages.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT, run } from '../scripts/lib/processes.mjs';

const OUT = path.join(ROOT, 'bench', '.work', 'list.json');
const LOG = path.join(ROOT, 'bench', '.work', 'list.log');

const code = await run(
  process.execPath,
  ['--expose-gc', path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/list/jest.config.js'],
  { log: LOG },
);
if (code !== 0) {
  console.error(`[bench] the list benchmark failed (exit ${code}); see ${path.relative(ROOT, LOG)}`);
  process.exit(1);
}

const { pages, memory, pageSize } = JSON.parse(readFileSync(OUT, 'utf8'));
const at = (page) => pages.find((entry) => entry.page === page);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const window = (from, to) => pages.filter((entry) => entry.page >= from && entry.page <= to);

console.log(`course list, ${pages.length + 1} pages of ${pageSize} courses`);
console.log('| page | rows drawn by the append | rows mounted after it | time to append (ms) | median ms of pages around it |');
console.log('|---:|---:|---:|---:|---:|');
for (const page of [2, 3, 10, 25, 49, 50]) {
  const entry = at(page);
  const around = median(window(Math.max(2, page - 4), Math.min(50, page + 4)).map((e) => e.ms));
  console.log(`| ${page} | ${entry.rows} | ${entry.mounted} | ${entry.ms.toFixed(1)} | ${around.toFixed(1)} |`);
}
console.log(`most rows drawn by one append: ${Math.max(...pages.map((e) => e.rows))}; most rows mounted: ${Math.max(...pages.map((e) => e.mounted))}`);
console.log('| after page | heap (MB) |');
console.log('|---:|---:|');
for (const entry of memory) console.log(`| ${entry.page} | ${entry.heapMB.toFixed(1)} |`);
const slope = (memory.at(-1).heapMB - memory[0].heapMB) / (memory.at(-1).page - memory[0].page);
console.log(`heap growth: ${(slope * 1024 / pageSize).toFixed(1)} KB per course (pages ${memory[0].page} to ${memory.at(-1).page})`);
