import { createAction, createReducer, type Middleware } from '@reduxjs/toolkit';

import { ThemeColors } from '../foundation/theme';
import { dispatchTrace } from '../diagnostics/trace';
import { StatusBarAdapter } from './StatusBarAdapter';

export const ACTION_TYPES = {
  SHOW: 'SAFEVIEW.SHOW',
  HIDE: 'SAFEVIEW.HIDE',
  CHANGE: 'SAFEVIEW.CHANGE',
  DEFAULT: 'SAFEVIEW.DEFAULT',
  VIDEO: 'SAFEVIEW.VIDEO',
} as const;

/** The default colour of the safe-area strip. */
export const backgroundColor = 'transparent';

const videoColor: string = ThemeColors.video.backgroundColor;

export interface SafeViewState {
  /** The status bar is shown (and the safe-area strip may be drawn). */
  show: boolean;
  /** Colour of the safe-area strip. */
  backgroundColor: string;
}

export const initialSafeViewState: SafeViewState = { show: true, backgroundColor };

const trace = (...values: unknown[]) => dispatchTrace?.('SafeView', ...values);

const show = createAction(ACTION_TYPES.SHOW, () => {
  trace('show');
  return { payload: undefined };
});
const hide = createAction(ACTION_TYPES.HIDE, () => {
  trace('hide');
  return { payload: undefined };
});
const change = createAction(ACTION_TYPES.CHANGE, (color: string) => {
  trace('change', color);
  return { payload: { backgroundColor: color } };
});
const setDefault = createAction(ACTION_TYPES.DEFAULT, () => {
  trace('default', true);
  return { payload: { backgroundColor } };
});
const video = createAction(ACTION_TYPES.VIDEO, () => {
  trace('video', true);
  return { payload: undefined };
});

const creators = { show, hide, change, default: setDefault, video };

export const ACTIONS = creators;
export default creators;

export const safeViewReducer = createReducer(initialSafeViewState, (builder) => {
  builder
    .addCase(show, (state) => ({ ...state, show: true }))
    .addCase(hide, (state) => ({ ...state, show: false }))
    .addCase(change, (state, { payload }) => ({ ...state, show: true, backgroundColor: payload.backgroundColor }))
    .addCase(setDefault, (state, { payload }) => ({ ...state, backgroundColor: payload.backgroundColor }))
    .addCase(video, (state) => ({ ...state, backgroundColor: videoColor }));
});

export { safeViewReducer as reducer };

/** Sets the phone's status bar to match a safe-view action that has just been applied. */
export function applyToStatusBar(action: unknown): void {
  if (show.match(action)) {
    StatusBarAdapter.setHidden(false);
  } else if (hide.match(action)) {
    StatusBarAdapter.setHidden(true);
  } else if (change.match(action)) {
    StatusBarAdapter.setHidden(false);
    StatusBarAdapter.setBackgroundColor(action.payload.backgroundColor, true);
    StatusBarAdapter.setBarStyle('light-content', true);
  } else if (setDefault.match(action)) {
    StatusBarAdapter.setBackgroundColor(action.payload.backgroundColor, true);
    StatusBarAdapter.setBarStyle('dark-content', true);
  } else if (video.match(action)) {
    StatusBarAdapter.setBackgroundColor(videoColor, true);
    StatusBarAdapter.setBarStyle('light-content', true);
  }
}

/**
 * Store middleware that keeps the status bar in step with the `safeview`
 * slice: the reducers stay pure and the bar follows each applied action.
 */
export const statusBarMiddleware: Middleware = () => (next) => (action) => {
  const result = next(action);
  applyToStatusBar(action);
  return result;
};
