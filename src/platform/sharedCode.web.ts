/**
 * The code that the lazily loaded screens share (the bundler's common chunk).
 * The page does not load it up front: the web build (scripts/lib/webExport.mjs)
 * takes its script out of index.html and names it in this meta element, and
 * it is fetched with the first screen loaded on first use. A page that still
 * loads it itself (a plain `expo export`) has no such element.
 */
const SHARED_CODE_META = 'meta[name="lanternhub-shared-code"]';

let loading: Promise<void> | null = null;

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

/**
 * Resolves once the shared code is in the page; every `import()` of the app
 * waits for it first. A failed load (network lost) rejects, and the next
 * call loads it again.
 */
export function sharedCodeReady(): Promise<void> {
  if (!loading) {
    const src = document.querySelector<HTMLMetaElement>(SHARED_CODE_META)?.content;
    loading = src
      ? loadScript(src).catch((failure: unknown) => {
          loading = null;
          throw failure;
        })
      : Promise.resolve();
  }
  return loading;
}
