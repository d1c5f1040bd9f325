/**
 * The toast's look, the same on every platform. The text stays fully opaque
 * on a black panel at 0.7, so white on it reads at 4.5:1 or better over any
 * page (a whole toast at 0.5 let a white page show through the text: 4:1).
 */
export const TOAST_PANEL = 'rgba(0, 0, 0, 0.7)';

/** How long a toast stays, once shown. */
export const TOAST_SHOWN_MS = 2000;

/** How long it takes to fade in and out. */
export const TOAST_FADE_MS = 200;
