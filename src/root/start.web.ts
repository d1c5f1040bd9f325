import { registerRootComponent } from 'expo';

/**
 * Starts the app's root component as Expo's entry ("main"), which the page
 * runs, in steps that each run as their own task: the store with the
 * service client, then the rest of the app's modules, then the first
 * render. Between them the page can paint (the launch picture it draws
 * itself) and answer input; in one piece, the start-up held the page for as
 * long as all of it took. (The phone's registration under the app's own
 * name has no use in the browser.)
 */
export function startApp(): void {
  // Each module is evaluated in its step's task, not with the entry.
  /* eslint-disable @typescript-eslint/no-require-imports */
  nextTask(() => {
    require('../state/store');
    nextTask(() => {
      const { Root } = require('./Root') as typeof import('./Root');
      nextTask(() => registerRootComponent(Root));
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function nextTask(step: () => void): void {
  setTimeout(step, 0);
}
