/** The browser has no splash: the page draws the launch picture itself (scripts/lib/webExport.mjs). */
export function hideSplash(): void {}
