import * as SplashScreen from 'expo-splash-screen';

// The phone's splash (the app's picture on white) stays up until the app has
// drawn its first view, so no blank frame shows between the two.
SplashScreen.preventAutoHideAsync().catch(() => {
  // the splash may already be gone (a reload in development)
});

let hidden = false;

/** Hides the splash; the first call counts, later ones do nothing. */
export function hideSplash(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => {
    // nothing to hide
  });
}
