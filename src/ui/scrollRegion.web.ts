import type { ViewProps } from 'react-native';

/**
 * What a scrolling list of plain rows (no button among them) needs so that
 * every member can move through it. In the browser a keyboard scrolls only
 * what has the focus: the list takes the focus itself, as a region named
 * `label`.
 */
export function scrollRegion(label: string): ViewProps {
  return { focusable: true, role: 'region', 'aria-label': label };
}
