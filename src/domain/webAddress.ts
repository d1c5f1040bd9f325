/** An http or https address with a host; nothing else may reach the embedded web view. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;

/**
 * The address a web page view may load, or nothing: only http and https
 * addresses pass. Scripts, data, files, blank pages and non-text values
 * (the address comes from the service) give nothing.
 */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  return WEB_ADDRESS.test(trimmed) ? trimmed : undefined;
}
