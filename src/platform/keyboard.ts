import { Keyboard } from 'react-native';

/** The on-screen keyboard: dismissal and shown/hidden notifications. */
export const keyboard = {
  dismiss(): void {
    Keyboard.dismiss();
  },
  /** Whether the keyboard is up now. */
  isVisible(): boolean {
    return Keyboard.isVisible();
  },
  /** Subscribes to the keyboard being shown and hidden; returns the unsubscribe. */
  subscribe(onShow: () => void, onHide: () => void): () => void {
    const shown = Keyboard.addListener('keyboardDidShow', onShow);
    const hidden = Keyboard.addListener('keyboardDidHide', onHide);
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
