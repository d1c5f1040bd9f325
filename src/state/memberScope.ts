import type { Middleware } from '@reduxjs/toolkit';

import { ACTIONS } from './login';

/**
 * What the app holds for the signed-in member outside the store's slices
 * (the slices forget their own on "LOGIN.OUT"), and the member's session.
 * Nothing of one member may be shown to the next: on every sign-out each
 * registered holder forgets what it holds, and an answer asked for in an
 * earlier session is not applied.
 */

let session = 0;
const forgetters = new Set<() => void>();

/** Registers what a holder of member data does on sign-out: forget it. */
export function forgetOnSignOut(forget: () => void): void {
  forgetters.add(forget);
}

/** The number of the current session; it changes with every sign-in and sign-out. */
export function currentSession(): number {
  return session;
}

/** True while the session noted with `currentSession()` is still the current one. */
export function sameSession(noted: number): boolean {
  return noted === session;
}

/** Counts the sessions and lets every holder forget on "LOGIN.OUT", once the slices have. */
export const memberScopeMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  const signedOut = ACTIONS.loginOut.match(action);
  if (signedOut || ACTIONS.loginIn.match(action)) session += 1;
  if (signedOut) {
    for (const forget of forgetters) {
      try {
        forget();
      } catch {
        // one holder's fault leaves the others to forget
      }
    }
  }
  return result;
};
