import { StyleSheet } from 'react-native';

import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

/** The frame screens put a `WebPage` in: the rest of the page, full width, white. */
export const WebPageStyles = StyleSheet.create({
  container: { flex: 1, width: SizePresets.page.width, backgroundColor: ThemeColors.primary.color },
});
