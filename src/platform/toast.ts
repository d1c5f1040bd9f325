import RootToast from 'react-native-root-toast';

/** The platform's toast popup, as every message of the app is shown. */
export function showToast(message: string): void {
  RootToast.show(message, {
    duration: RootToast.durations.SHORT,
    position: RootToast.positions.BOTTOM,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
    opacity: 0.5,
  });
}
