/**
 * This test process's worker: Playwright numbers its parallel workers 0, 1, …
 * (a worker that replaces a failed one keeps its number); 0 outside a worker.
 */
export const WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX || 0);

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 3100) + WORKER_INDEX;
const APP_PORT = Number(process.env.E2E_APP_PORT || 8190) + WORKER_INDEX;

/**
 * This worker's dev service and the web build that talks to it (scripts/e2e.mjs
 * starts one pair per worker: E2E_SERVICE_PORT + index and E2E_APP_PORT + index).
 * The service also serves the same build from its own origin.
 */
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/** What a test may change on the running dev service. */
export interface ServiceSettings {
  launchAd: 'none' | 'sample';
  offerUpdate: boolean;
  slowMs: number;
}

/** The dev service takes control requests only with this header (and from this machine). */
const CONTROL_HEADERS = { 'x-lanternhub-dev': '1' };

async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${SERVICE_URL}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${await response.text()}`);
}

/**
 * Puts this worker's dev service back to its starting data and settings, then
 * applies `settings`. The shared `test` (support/test.ts) does this before
 * every test; a test calls it itself for other settings.
 */
export async function resetService(settings: Partial<ServiceSettings> = {}): Promise<void> {
  await post('/dev/reset', {});
  if (Object.keys(settings).length > 0) await post('/dev/settings', settings);
}

/** Changes settings of this worker's dev service without touching its data. */
export async function changeSettings(settings: Partial<ServiceSettings>): Promise<void> {
  await post('/dev/settings', settings);
}

/** The SMS code this worker's dev service last sent to `mobile`. */
export async function lastSmsCode(mobile: string): Promise<{ mobile: string; type: string; code: string }> {
  const response = await fetch(`${SERVICE_URL}/dev/sms/last?mobile=${encodeURIComponent(mobile)}`, {
    headers: CONTROL_HEADERS,
  });
  if (!response.ok) throw new Error(`no SMS code for ${mobile}: ${response.status}`);
  return (await response.json()) as { mobile: string; type: string; code: string };
}
