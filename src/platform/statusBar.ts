import { StatusBar } from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

/** The phone's status bar. */
export const statusBar = {
  setHidden(hidden: boolean): void {
    StatusBar.setHidden(hidden, 'fade');
  },
  setBackgroundColor(color: string, animated: boolean): void {
    StatusBar.setBackgroundColor(color, animated);
  },
  setBarStyle(style: BarStyle, animated: boolean): void {
    StatusBar.setBarStyle(style, animated);
  },
};
