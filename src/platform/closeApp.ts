/** Whether the app can close itself: not on iOS (the system does not allow it) nor in the browser. */
export const canCloseApp = false;

/** Closing the app from within: nothing here (see `canCloseApp`). */
export function closeApp(): void {}
