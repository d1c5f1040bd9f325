/**
 * The address the app shows for its screen. On the phone there is none to
 * forget: the next sign-in starts at the first tab by itself.
 */
export function forgetScreenAddress(): void {}
