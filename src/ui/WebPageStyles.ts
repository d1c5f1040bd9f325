import { StyleSheet } from 'react-native';

import { SizePresets } from '../app/sizes';
import { ThemeColors } from '../app/theme';

/** The frame screens put a `WebPage` in: the rest of the page, full width, white. */
export const WebPageStyles = StyleSheet.create({
  container: { flex: 1, width: SizePresets.page.width, backgroundColor: ThemeColors.primary.color },
});
