/**
 * The code that the lazily loaded screens share (the bundler's common chunk).
 * The page does not load it up front: the web build (scripts/lib/webExport.mjs)
 * takes its script out of index.html and names it in this meta element, and
 * it is fetched with the first screen loaded on first use. A page that still
 * loads it itself (a plain `expo export`) has no such element.
 */
const SHARED_CODE_META = 'meta[name="lanternhub-shared-code"]';
/** The chunks asked for next (the screens after the launch view), fetched beside the shared code rather than after it. */
const WITH_SHARED_CODE_META = 'meta[name="lanternhub-with-shared-code"]';

let loading: Promise<void> | null = null;
let ready = false;

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading the shared code ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

/** Starts fetching the chunks named beside the shared code, so they are there when asked for. */
function prefetchBeside(): void {
  const names = document.querySelector<HTMLMetaElement>(WITH_SHARED_CODE_META)?.content.split(' ').filter(Boolean) ?? [];
  for (const href of names) {
    if (document.querySelector(`link[rel="preload"][href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Resolves once the shared code is in the page; a failed load rejects, and the next call loads it again. */
function sharedCodeReady(): Promise<void> {
  if (!loading) {
    const src = document.querySelector<HTMLMetaElement>(SHARED_CODE_META)?.content;
    if (src) prefetchBeside();
    loading = src
      ? loadScript(src).then(
          () => {
            ready = true;
          },
          (failure: unknown) => {
            loading = null;
            throw failure;
          },
        )
      : Promise.resolve();
    if (!src) ready = true;
  }
  return loading;
}

/**
 * Runs `load` (an `import()` of the app) once the shared code is in the page:
 * at once when it is, else after fetching it. Every `import()` of the app
 * goes through here.
 */
export function afterSharedCode<T>(load: () => Promise<T>): Promise<T> {
  return ready ? load() : sharedCodeReady().then(load);
}
