import type { ViewProps } from 'react-native';

/**
 * What a scrolling list of plain rows (no button among them) needs so that
 * every member can move through it. On the phone it scrolls under the finger
 * and the screen reader walks its rows: nothing to add.
 */
export function scrollRegion(_label: string): ViewProps {
  return {};
}
