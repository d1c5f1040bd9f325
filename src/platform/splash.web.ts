/**
 * The browser's splash: the launch picture that the page draws itself before
 * any script has run (scripts/lib/webExport.mjs, the element `launch-splash`
 * over the app). It stays until the app's first view has drawn, and goes once
 * its picture has been shown for a frame, so the member sees the launch
 * picture from the first paint, whichever of the picture and the app's code
 * comes first. A page without it (the development server) has nothing to hide.
 */
const SPLASH_ID = 'launch-splash';

let hidden = false;

/** Resolves once the splash's picture has loaded (or failed to), and a frame has been drawn with it. */
function shown(splash: HTMLElement): Promise<void> {
  const address = /url\(["']?([^"')]+)["']?\)/.exec(splash.style.backgroundImage)?.[1];
  const loaded = new Promise<void>((resolve) => {
    if (!address) {
      resolve();
      return;
    }
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => resolve();
    picture.src = address;
  });
  return loaded.then(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/** Takes the page's launch picture away once it has been shown; the first call counts, later ones do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  const splash = document.getElementById(SPLASH_ID);
  if (splash) void shown(splash).then(() => splash.remove());
}
