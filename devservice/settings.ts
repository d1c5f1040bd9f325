/** What `buildServer` accepts; every field has a default. */
export interface ServiceOptions {
  /** The port the service will listen on; only used for the default public address. */
  port?: number;
  /** Address put in front of picture and page paths in answers (no closing slash needed). */
  publicUrl?: string;
  /** Offer a newer app version from public/update. */
  offerUpdate?: boolean;
  /** "none": no launch advertisement; "sample" (default): one sample picture. */
  launchAd?: LaunchAdMode;
  /** Delay before every /api/ answer, in milliseconds. */
  slowMs?: number;
  /** Prefix of the SMS digest (default: EXPO_PUBLIC_SMS_HASH_PREFIX or "LANTERNHUB:"). */
  smsHashPrefix?: string;
  /** Where the service's own lines go (SMS codes, request lines); default console.log. */
  log?: (line: string) => void;
  /** Write one terse line per /api/ request. */
  logRequests?: boolean;
  /** A request still arriving after this many milliseconds is closed (default 10000). */
  requestTimeoutMs?: number;
  /** A web export of the app to serve at `/` (the production-like preview). */
  webRoot?: string;
  /** The key that signs the clip addresses (default: the development key below). */
  clipKey?: string;
}

/**
 * The clip key of development. It is no secret: the service listens on this
 * machine only. A service reachable from elsewhere sets DEVSERVICE_CLIP_KEY.
 */
export const DEVELOPMENT_CLIP_KEY = 'lanternhub-development-clip-key';
export const CLIP_KEY_MIN_LENGTH = 16;

export type LaunchAdMode = 'none' | 'sample';

/** The settings a running service can change through /dev/settings. */
export interface RuntimeSettings {
  launchAd: LaunchAdMode;
  offerUpdate: boolean;
  slowMs: number;
}

export const MAX_SLOW_MS = 60_000;
export const DEFAULT_PORT = 3000;

/** Reads the service's options from the environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceOptions & { port: number } {
  const port = parsePort(env.DEVSERVICE_PORT);
  return {
    port,
    publicUrl: env.DEVSERVICE_PUBLIC_URL || undefined,
    offerUpdate: env.DEVSERVICE_OFFER_UPDATE === '1',
    launchAd: env.DEVSERVICE_LAUNCH_AD === 'none' ? 'none' : 'sample',
    smsHashPrefix: env.EXPO_PUBLIC_SMS_HASH_PREFIX || undefined,
    webRoot: env.DEVSERVICE_WEB_ROOT || undefined,
    clipKey: readClipKey(env.DEVSERVICE_CLIP_KEY),
  };
}

/** The clip key: unset gives the development key; a set one must be long enough to be worth a key. */
export function readClipKey(text: string | undefined): string {
  if (text === undefined || text === '') return DEVELOPMENT_CLIP_KEY;
  if (text.length < CLIP_KEY_MIN_LENGTH || text.trim() !== text) {
    throw new Error(`DEVSERVICE_CLIP_KEY must be at least ${CLIP_KEY_MIN_LENGTH} characters without blanks around them`);
  }
  return text;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`DEVSERVICE_PORT must be a port number from 1 to 65535 (got "${text}")`);
  }
  return port;
}

/** The public address without its closing slash; only http and https are accepted. */
export function normalisePublicUrl(url: string | undefined, port: number): string {
  const address = url || `http://127.0.0.1:${port}`;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    throw new Error(`DEVSERVICE_PUBLIC_URL must be an http(s) address (got "${address}")`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`DEVSERVICE_PUBLIC_URL must be an http(s) address (got "${address}")`);
  }
  return parsed.origin + parsed.pathname.replace(/\/+$/, '');
}

export function initialSettings(options: ServiceOptions): RuntimeSettings {
  return {
    launchAd: options.launchAd === 'none' ? 'none' : 'sample',
    offerUpdate: options.offerUpdate === true,
    slowMs: clampSlowMs(options.slowMs ?? 0),
  };
}

export function clampSlowMs(ms: number): number {
  if (!Number.isFinite(ms) || ms < 0) return 0;
  return Math.min(Math.round(ms), MAX_SLOW_MS);
}

/**
 * Merges a /dev/settings body into the settings. Returns the error text for a
 * field of the wrong kind; nothing changes then.
 */
export function mergeSettings(current: RuntimeSettings, body: unknown): RuntimeSettings | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const input = body as Record<string, unknown>;
  const next = { ...current };
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'launchAd':
        if (value !== 'none' && value !== 'sample') return 'launchAd must be "none" or "sample"';
        next.launchAd = value;
        break;
      case 'offerUpdate':
        if (typeof value !== 'boolean') return 'offerUpdate must be true or false';
        next.offerUpdate = value;
        break;
      case 'slowMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_SLOW_MS) {
          return `slowMs must be a number from 0 to ${MAX_SLOW_MS}`;
        }
        next.slowMs = Math.round(value);
        break;
      default:
        return `unknown setting "${key}"`;
    }
  }
  return next;
}
