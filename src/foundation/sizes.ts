import { Dimensions } from 'react-native';

import { startedInLandscape } from './startWindow';

export interface SizeEntry {
  width?: number;
  height?: number;
  fontSize?: number;
}

export interface SizeTable {
  header: { width: number; height: number };
  page: { width: number; height: number };
  lg: { height: number; fontSize: number };
  md: { height: number; fontSize: number };
  sm: { height: number; fontSize: number };
  xs: { height: number; fontSize: number };
}

/** The tab bar's room for its glyphs and labels; a phone's bottom inset comes below it. */
export const TAB_BAR_ROOM = 60;

/** How far above the bottom edge (and the phone's inset) a toast's lower edge sits: clear of the tab bar. */
export const TOAST_LIFT = TAB_BAR_ROOM + 20;

/**
 * The room from the bottom edge to the upper edge of a one-line toast: a list
 * that ends with this much space shows its last row above the toast.
 */
export const TOAST_ROOM = TOAST_LIFT + 50;

/** Builds the size table from the portrait screen size. */
export function buildSizePresets(width: number, height: number): SizeTable {
  return {
    header: { width, height: 50 },
    page: { width, height },
    lg: { height: 40, fontSize: 18 },
    md: { height: 30, fontSize: 16 },
    sm: { height: 20, fontSize: 14 },
    xs: { height: 15, fontSize: 10 },
  };
}

/**
 * Measures the window once, turned to portrait: a phone held in landscape at
 * start has its sides swapped (the composition root locks the screen upright:
 * `lockPortraitAtStart`).
 */
export function measurePortrait(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return startedInLandscape() ? { width: height, height: width } : { width, height };
}

/** The size presets, measured once when the app's code is loaded. */
export const SizePresets: SizeTable = (() => {
  const { width, height } = measurePortrait();
  return buildSizePresets(width, height);
})();
