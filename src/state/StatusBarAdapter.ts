import { statusBar, type BarStyle } from '../platform/statusBar';

export type { BarStyle };

/** The three status-bar operations the safe-view actions use, passed straight to the phone. */
export const StatusBarAdapter = {
  setHidden(hidden: boolean): void {
    statusBar.setHidden(hidden);
  },
  setBackgroundColor(color: string, animated: boolean): void {
    statusBar.setBackgroundColor(color, animated);
  },
  setBarStyle(style: BarStyle, animated: boolean): void {
    statusBar.setBarStyle(style, animated);
  },
};

export default StatusBarAdapter;
