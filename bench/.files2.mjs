/*
 * Totals the bytecode of an export's files outside node_modules, then prints the largest.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { bytecodeByPackage } from './android.mjs';
/**
 * Must end in a slash, because the map's name is appended directly.
 */
const d = process.argv[2];
const f = readdirSync(d).find((n) => n.endsWith('.map'));
const map = JSON.parse(readFileSync(d + f, 'utf8'));
const rows = bytecodeByPackage(map, (s) => s).filter(([n]) => !n.includes('node_modules'));
let total = 0; for (const [, v] of rows) total += v;
console.log('app files', rows.length, (total/1000).toFixed(1));
// A missing, non-numeric or zero count gives 60.
for (const [n, v] of rows.slice(0, +process.argv[3] || 60)) console.log((v / 1000).toFixed(2).padStart(7), n);
