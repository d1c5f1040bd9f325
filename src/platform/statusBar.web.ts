export type BarStyle = 'light-content' | 'dark-content';

/** A browser page has no status bar: the calls are accepted and do nothing. */
export const statusBar = {
  setHidden(_hidden: boolean): void {},
  setBackgroundColor(_color: string, _animated: boolean): void {},
  setBarStyle(_style: BarStyle, _animated: boolean): void {},
};
