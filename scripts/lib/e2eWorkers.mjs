import { availableParallelism } from 'node:os';

/**
 * The browser tests run on parallel Playwright workers, each with a dev
 * service and a web build of its own: worker i (Playwright's parallel index,
 * 0 to workers − 1) talks to the service on E2E_SERVICE_PORT + i and opens the
 * build on E2E_APP_PORT + i (e2e/support/service.ts does the same sum).
 */
export const MAX_E2E_WORKERS = 20;
export const MIN_DEFAULT_E2E_WORKERS = 4;

export const DEFAULT_E2E_SERVICE_PORT = 3100;
export const DEFAULT_E2E_APP_PORT = 8190;

/**
 * How many workers: E2E_WORKERS when set (1 to 20), otherwise one per core
 * of this machine, at least four and at most twenty.
 */
export function e2eWorkerCount(env = process.env, cores = availableParallelism()) {
  const given = env.E2E_WORKERS;
  if (given !== undefined && given !== '') {
    const count = Number(given);
    if (!Number.isInteger(count) || count < 1 || count > MAX_E2E_WORKERS) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_E2E_WORKERS} (got "${given}")`);
    }
    return count;
  }
  return Math.min(MAX_E2E_WORKERS, Math.max(MIN_DEFAULT_E2E_WORKERS, cores));
}

function port(text, fallback, name) {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535 - MAX_E2E_WORKERS) {
    throw new Error(`${name} must be a port number from 1 to ${65535 - MAX_E2E_WORKERS} (got "${text}")`);
  }
  return value;
}

/** The first service and app ports (worker 0's): E2E_SERVICE_PORT and E2E_APP_PORT. */
export function e2eBasePorts(env = process.env) {
  return {
    service: port(env.E2E_SERVICE_PORT, DEFAULT_E2E_SERVICE_PORT, 'E2E_SERVICE_PORT'),
    app: port(env.E2E_APP_PORT, DEFAULT_E2E_APP_PORT, 'E2E_APP_PORT'),
  };
}
