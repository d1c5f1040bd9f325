import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { loginReducer } from './login';
import { memberScopeMiddleware } from './memberScope';
import { playReducer } from './play';
import { safeViewReducer, statusBarMiddleware } from './safeview';
import { userReducer } from './user';

/** How long the development checks of one action may take before they warn (the default is 32 ms). */
const CHECK_WARN_AFTER_MS = 250;

/**
 * Creates the app's one store: four slices, thunks for asynchronous actions,
 * the status-bar follower and the member scope (what is held for the member
 * is forgotten on sign-out).
 */
export function createAppStore() {
  return configureStore({
    reducer: {
      login: loginReducer,
      safeview: safeViewReducer,
      user: userReducer,
      play: playReducer,
    },
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // The development checks of every action (left out of a release build) take well under a
        // millisecond on these four small slices: one that takes longer than this is the machine
        // pausing (garbage collection, a busy test run), not the state growing too big to check.
        immutableCheck: { warnAfter: CHECK_WARN_AFTER_MS },
        // The service's user record is kept as sent and only passed on.
        serializableCheck: { ignoredPaths: ['login.user'], ignoredActionPaths: ['payload.user'], warnAfter: CHECK_WARN_AFTER_MS },
      }).concat(statusBarMiddleware, memberScopeMiddleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: a function the store calls with its dispatcher. */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, unknown, UnknownAction>;
