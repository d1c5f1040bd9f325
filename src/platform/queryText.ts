/** Reads a query text (name=value pairs joined by "&") into a record; never throws. */
export function readQueryText(text: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof text !== 'string') return out;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decodePart(at < 0 ? pair : pair.slice(0, at));
    if (name === '__proto__') continue;
    out[name] = decodePart(at < 0 ? '' : pair.slice(at + 1));
  }
  return out;
}

function decodePart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}
