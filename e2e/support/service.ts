/** The dev service and the web build under test (scripts/e2e.mjs starts both). */
export const SERVICE_URL = process.env.E2E_SERVICE_URL || 'http://127.0.0.1:3100';
export const APP_URL = process.env.E2E_APP_URL || 'http://127.0.0.1:8190';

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
 * Puts the dev service back to its starting data and settings, then applies
 * `settings`. Every test calls this first.
 */
export async function resetService(settings: Partial<ServiceSettings> = {}): Promise<void> {
  await post('/dev/reset', {});
  if (Object.keys(settings).length > 0) await post('/dev/settings', settings);
}

/** Changes settings of the running dev service without touching its data. */
export async function changeSettings(settings: Partial<ServiceSettings>): Promise<void> {
  await post('/dev/settings', settings);
}

/** The SMS code the dev service last sent to `mobile`. */
export async function lastSmsCode(mobile: string): Promise<{ mobile: string; type: string; code: string }> {
  const response = await fetch(`${SERVICE_URL}/dev/sms/last?mobile=${encodeURIComponent(mobile)}`, {
    headers: CONTROL_HEADERS,
  });
  if (!response.ok) throw new Error(`no SMS code for ${mobile}: ${response.status}`);
  return (await response.json()) as { mobile: string; type: string; code: string };
}
