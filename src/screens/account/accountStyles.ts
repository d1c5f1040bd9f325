import { StyleSheet } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';

/** The account forms: a column of the page's width on the grey background. */
export const accountStyles = StyleSheet.create({
  scroll: { width: SizePresets.page.width, backgroundColor: ThemeColors.gray.backgroundColor },
});
