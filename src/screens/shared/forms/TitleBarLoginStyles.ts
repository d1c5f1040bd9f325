import { StyleSheet } from 'react-native';

import { ThemeColors } from '../../../foundation/theme';
import { TitleBarValues } from '../../../ui/TitleBarValues';

/** The light title bar: white, a thin grey line below, dark title and grey icons. */
export const TitleBarLoginStyles = StyleSheet.create({
  default: {
    ...TitleBarValues.default,
    backgroundColor: ThemeColors.default.backgroundColor,
    borderWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
  titleText: { ...TitleBarValues.titleText, color: ThemeColors.default.color },
  icons: { fontSize: TitleBarValues.icons.fontSize, color: ThemeColors.gray.color },
  titleView: TitleBarValues.titleView,
  addonNullView: TitleBarValues.addonNullView,
  addonView: TitleBarValues.addonView,
  addonItem: TitleBarValues.addonItem,
});
