/**
 * The address bar goes back to the app's own address when the signed-in
 * screens close (sign-out), so that the next sign-in starts at the first tab
 * and not on the card that was shown before.
 */
export function forgetScreenAddress(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') window.history.replaceState(null, '', '/');
}
