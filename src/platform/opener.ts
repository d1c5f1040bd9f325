import { Linking } from 'react-native';

/** Hands an address to the system, which opens it in the matching app. */
export function openAddress(url: string): void {
  Linking.openURL(url).catch(() => {
    // nothing can open it: the system has said so itself
  });
}
