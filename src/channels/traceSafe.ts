import { MASK } from '../diagnostics/mask';

const MAX_DEPTH = 8;
/** Signatures and authorisation codes inside query texts ("…&sign=…&auth_code=…"). */
const QUERY_SECRETS = /(^|[&?])(sign|auth_code)=[^&]*/g;
/** Signatures inside JSON texts ('"sign":"…"'). */
const JSON_SECRETS = /"(sign|auth_code)"\s*:\s*"(?:[^"\\]|\\.)*"/g;
const SECRET_KEYS = new Set(['sign', 'auth_code']);

function maskText(text: string): string {
  return text.replace(QUERY_SECRETS, `$1$2=${MASK}`).replace(JSON_SECRETS, `"$1":"${MASK}"`);
}

/**
 * A copy of a value fit for the payment trace: the signature of a signed order
 * or authorisation text and the authorisation codes are masked, in records and
 * inside texts. The trace writer masks the other secret fields itself. Never throws.
 */
export function traceSafe(value: unknown, depth = 0): unknown {
  try {
    if (typeof value === 'string') return maskText(value);
    if (value === null || typeof value !== 'object') return value;
    if (value instanceof Error) return { name: value.name, message: maskText(value.message) };
    if (depth >= MAX_DEPTH) return '[...]';
    if (Array.isArray(value)) return value.map((item) => traceSafe(item, depth + 1));
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      out[key] = SECRET_KEYS.has(key) ? MASK : traceSafe((value as Record<string, unknown>)[key], depth + 1);
    }
    return out;
  } catch {
    return '[unwritable]';
  }
}
