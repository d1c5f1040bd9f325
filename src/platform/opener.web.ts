/** In the browser the system opener is a new tab. */
export function openAddress(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
