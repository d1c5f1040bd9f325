/*
 * Lists up to 60 source files outside /src/ by bytecode, largest first.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { bytecodeByPackage } from './android.mjs';
const load = (d) => { const f = readdirSync(d).find((n) => n.endsWith('.map')); return JSON.parse(readFileSync(d + f, 'utf8')); };
/**
 * The greedy match cuts through the last node_modules/, so copies of a file nested at different
 * depths add up under one key.
 */
const a = bytecodeByPackage(load('/tmp/android-ready/x1/_expo/static/js/android/'), (s) => s.replace(/.*node_modules\//, '').replace(/^\/src\/.*/, 'APP'));
const rows = a.filter(([n]) => n !== 'APP' && (process.argv[2] ? n.startsWith(process.argv[2]) : true)).slice(0, 60);
for (const [n, v] of rows) console.log((v / 1000).toFixed(1).padStart(7), n);
