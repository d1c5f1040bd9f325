#!/usr/bin/env node
// Development: the dev service and the Expo dev server together, each output
// line marked with its source. Ctrl-C stops both.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import concurrently from 'concurrently';

import { BIN, ROOT } from './lib/processes.mjs';

const { buildSettingsRecord } = createRequire(import.meta.url)('../plugins/buildSettings.js');

const servicePort = process.env.DEVSERVICE_PORT || '3000';
const serviceUrl = `http://127.0.0.1:${servicePort}/api/`;
// The app is built against the service started here unless told otherwise.
const apiUrl = process.env.EXPO_PUBLIC_API_URL || serviceUrl;
// EXPO_PORT moves the Expo dev server (and the web address) from 8081.
const expoPort = process.env.EXPO_PORT || '8081';
if (!/^\d{1,5}$/.test(expoPort) || Number(expoPort) < 1 || Number(expoPort) > 65535) {
  console.error(`EXPO_PORT must be a port number from 1 to 65535 (got "${expoPort}")`);
  process.exit(1);
}
const webUrl = `http://localhost:${expoPort}`;

const env = {
  PATH: `${BIN}${path.delimiter}${process.env.PATH ?? ''}`,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
  // Keeps Expo from rewriting tsconfig.json while it runs.
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  // No download of the stand-alone debugger window (offline here, it only warns); the browser's DevTools serve.
  EXPO_UNSTABLE_HEADLESS: '1',
  // (which would also skip the web set-up check, with a warning)
  EXPO_NO_WEB_SETUP: '0',
  EXPO_PUBLIC_API_URL: apiUrl,
  DEVSERVICE_PORT: servicePort,
};

/**
 * The bundler's cache is cleared only when a build setting (an EXPO_PUBLIC_
 * variable, LANTERNHUB_RELEASE) differs from the last start's: the record of
 * the last start's settings is kept in .expo/.
 */
function settingsChanged() {
  const file = path.join(ROOT, '.expo', 'start-settings.json');
  const now = JSON.stringify(buildSettingsRecord({ ...process.env, EXPO_PUBLIC_API_URL: apiUrl }));
  let before;
  try {
    before = readFileSync(file, 'utf8');
  } catch {
    before = undefined;
  }
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, now);
  // a first start has nothing to clear
  return before !== undefined && before !== now;
}
const clear = settingsChanged();

const banner = [
  '',
  `  Open ${webUrl} in a browser to run the app (Expo's web address, served on 127.0.0.1 only).`,
  `  The dev service answers on ${serviceUrl}; the app talks to ${apiUrl}.`,
  '  Sample member: 13800138000 / qinghe123, picture code QH2026. Ctrl-C stops both.',
  '',
].join('\n');
console.log(banner);
if (clear) console.log('  The build settings changed since the last start: the bundler rebuilds its cache.\n');

const { commands, result } = concurrently(
  [
    { name: 'service', command: 'tsx devservice/main.ts', env, prefixColor: 'green' },
    { name: 'expo', command: `expo start --web --localhost${clear ? ' --clear' : ''} --port ${expoPort}`, env, prefixColor: 'cyan' },
  ],
  {
    cwd: ROOT,
    prefix: 'name',
    padPrefix: true,
    killOthersOn: ['failure', 'success'],
    handleInput: false,
  },
);

// Once Expo is ready the start-up output has scrolled the note away: show it again.
const expo = commands.find((command) => command.name === 'expo');
const ready = expo?.stdout.subscribe((chunk) => {
  if (String(chunk).includes('Waiting on')) {
    ready?.unsubscribe();
    setTimeout(() => console.log(banner), 100);
  }
});

result.then(
  () => process.exit(0),
  (events) => {
    // Stopped by Ctrl-C: every command ends by a signal; that is a normal end here.
    const list = Array.isArray(events) ? events : [];
    const interrupted = list.length > 0 && list.every((e) => e.killed || e.exitCode === 'SIGINT' || e.exitCode === 130);
    process.exit(interrupted ? 0 : 1);
  },
);
