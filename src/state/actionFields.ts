/**
 * The fields an action carries. The creators of this folder put them in
 * `payload`; a plain record such as { type: "LOGIN.OK", user } carries them
 * beside its `type`. Both are read alike, so either form may be dispatched.
 */
export function fieldsOf(action: unknown): Record<string, unknown> {
  if (!action || typeof action !== 'object') return {};
  const { type: _type, payload, ...rest } = action as Record<string, unknown>;
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? { ...rest, ...(payload as object) } : rest;
}
