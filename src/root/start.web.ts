import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Starts the app's root component as Expo's entry ("main"), which the page
 * runs, in steps that each run as their own task: the store with the
 * service client, the card stack's library, the sign-in screen, the route
 * table, the rest of the app's modules, then the first render. Between them
 * the page can paint (the launch picture it draws itself) and answer input;
 * in one piece, the start-up held the page for as long as all of it took.
 * (The phone's registration under the app's own name has no use in the
 * browser.)
 */
export function startApp(): void {
  let Root: ComponentType | undefined;
  // Each module is evaluated in its step's task, not with the entry.
  /* eslint-disable @typescript-eslint/no-require-imports */
  inTasks([
    () => require('../state/store'),
    () => require('@react-navigation/stack'),
    () => require('../screens/signin/LoginScreen'),
    () => require('./navigators/RootNavigator'),
    () => (Root = (require('./Root') as typeof import('./Root')).Root),
    // a step that throws ends the chain, so the one before has set Root
    () => registerRootComponent(Root as ComponentType),
  ]);
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Runs each step in a task of its own, one after the other. */
function inTasks([step, ...rest]: (() => unknown)[]): void {
  if (!step) return;
  setTimeout(() => {
    step();
    inTasks(rest);
  }, 0);
}
