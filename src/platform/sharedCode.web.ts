/**
 * The code that the lazily loaded screens share (the bundler's common chunk).
 * The page does not load it up front: the web build (scripts/lib/webExport.mjs)
 * takes its script out of index.html and names it in this meta element, and
 * it is fetched with the first screen loaded on first use. A page that still
 * loads it itself (a plain `expo export`) has no such element.
 */
const SHARED_CODE_META = 'meta[name="lanternhub-shared-code"]';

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

/** Resolves once the shared code is in the page; a failed load rejects, and the next call loads it again. */
function sharedCodeReady(): Promise<void> {
  if (!loading) {
    const src = document.querySelector<HTMLMetaElement>(SHARED_CODE_META)?.content;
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
