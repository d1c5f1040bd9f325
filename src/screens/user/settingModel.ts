/** The settings screen's figures. */

const MEGABYTE = 1024 * 1024;

/** A cache size in megabytes with two decimals and "M" (1436549 bytes → "1.37M"). */
export function cacheSizeText(bytes: number): string {
  const size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(size / MEGABYTE).toFixed(2)}M`;
}
