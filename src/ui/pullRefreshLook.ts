import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeColors } from '../foundation/theme';

/** The colour of the refresh spinner, on the phone and in the browser: the app's primary colour. */
export const REFRESH_COLOR = ThemeColors.primary.backgroundColor;

export interface PullRefreshProps {
  /** True while the refresh the member asked for is under way: the spinner stays. */
  refreshing: boolean;
  /** The member pulled the scrolled-to-top content down far enough and let go. */
  onRefresh: () => void;
  /** Given by the scroll view it is handed to (`refreshControl`). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
