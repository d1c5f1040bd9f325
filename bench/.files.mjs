/*
 * Prints the 40 largest source files of one export by bytecode, libraries included.
 */
import { readFileSync, readdirSync } from 'node:fs';
const d = '/tmp/android-ready/x1/_expo/static/js/android/';
const f = readdirSync(d).find((n) => n.endsWith('.map'));
const map = JSON.parse(readFileSync(d + f, 'utf8'));
// reuse decoder
const mod = await import('./android.mjs');
const rows = mod.bytecodeByPackage(map, (s) => s);
// The argument matches anywhere in the full path, before the printed name is shortened.
for (const [n, v] of rows.filter(([n]) => process.argv[2] ? n.includes(process.argv[2]) : true).slice(0, 40)) console.log((v / 1000).toFixed(1).padStart(7), n.replace(/.*node_modules\//, ''));
