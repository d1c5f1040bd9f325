import { StatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

/**
 * The iPhone's status bar. It has no colour of its own (the screen shows
 * through it), so a colour is accepted and left alone; visibility and the
 * content style are set as on the phone.
 */
export const statusBar = {
  setHidden(hidden: boolean): void {
    StatusBar.setHidden(hidden, 'fade');
  },
  setBackgroundColor(_color: string, _animated: boolean): void {},
  setBarStyle(style: BarStyle, animated: boolean): void {
    StatusBar.setBarStyle(style, animated);
  },
};
