import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { loginReducer } from './login';
import { memberScopeMiddleware } from './memberScope';
import { playReducer } from './play';
import { safeViewReducer, statusBarMiddleware } from './safeview';
import { userReducer } from './user';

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
        // The service's user record is kept as sent and only passed on.
        serializableCheck: { ignoredPaths: ['login.user'], ignoredActionPaths: ['payload.user'] },
      }).concat(statusBarMiddleware, memberScopeMiddleware),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: a function the store calls with its dispatcher. */
export type AppThunk<ReturnType = void> = ThunkAction<ReturnType, RootState, unknown, UnknownAction>;
