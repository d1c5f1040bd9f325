/** Field names whose values are secrets and never reach a trace line. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set(
  [
    'passwd',
    'pwd',
    'password',
    'confirm',
    'old',
    'oldPasswd',
    'newPasswd',
    'confirmPasswd',
    'token',
    'verifyHash',
    'verify_hash',
    'snstoken',
    'Authorization',
    // verification codes: the typed picture code, SMS codes and their proofs, authorisation codes
    'verify',
    'smscode',
    'smshash',
    'auth_code',
    'authCode',
  ].map((name) => name.toLowerCase()),
);

/**
 * `code` is the result code (a number) in every service answer, but a text
 * `code` is an authorisation or verification code handed back by WeChat or
 * typed by the member.
 */
function isSecretValue(name: string, value: unknown): boolean {
  return name === 'code' && typeof value === 'string';
}

export const MASK = '******';
const MAX_DEPTH = 8;

/** Digests prove a code: `hash` and every name ending in it (`verify_hash`, `smshash`, `sendHash`…) are masked too. */
function isSecretField(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_FIELDS.has(lower) || lower.endsWith('hash');
}

/**
 * Returns a copy of `value` that is safe to write: secret fields are replaced
 * by the mask at any depth, errors become plain records, cycles and very deep
 * nesting are cut. Never throws.
 */
export function maskSecrets(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  try {
    if (value === null || value === undefined) return value;
    const kind = typeof value;
    if (kind === 'string' || kind === 'number' || kind === 'boolean' || kind === 'bigint') return value;
    if (kind === 'symbol') return String(value);
    if (kind === 'function') return `[function ${(value as { name?: string }).name || 'anonymous'}]`;
    const obj = value as object;
    if (seen.has(obj)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[...]';
    seen.add(obj);
    if (obj instanceof Error) {
      const out: Record<string, unknown> = { name: obj.name, message: obj.message };
      for (const key of Object.keys(obj)) {
        out[key] = isSecretField(key) ? MASK : maskSecrets((obj as unknown as Record<string, unknown>)[key], depth + 1, seen);
      }
      return out;
    }
    if (Array.isArray(obj)) return obj.map((item) => maskSecrets(item, depth + 1, seen));
    if (obj instanceof Date) return obj.toISOString();
    // React elements and other objects with a $$typeof marker are described, not walked.
    if ('$$typeof' in obj) return '[element]';
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(obj)) {
      let field: unknown;
      try {
        field = (obj as Record<string, unknown>)[key];
      } catch {
        field = '[unreadable]';
      }
      out[key] = isSecretField(key) || isSecretValue(key, field) ? MASK : maskSecrets(field, depth + 1, seen);
    }
    return out;
  } catch {
    return '[unwritable]';
  }
}
