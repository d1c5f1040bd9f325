import { StyleSheet } from 'react-native';

import { TitleBarValues } from './TitleBarValues';

/** The plain (blue) header's style set; `icons` gives header icons their colour and size. */
export const TitleBarStyles = StyleSheet.create({
  default: TitleBarValues.default,
  titleView: TitleBarValues.titleView,
  titleText: TitleBarValues.titleText,
  addonNullView: TitleBarValues.addonNullView,
  addonView: TitleBarValues.addonView,
  addonItem: TitleBarValues.addonItem,
  icons: TitleBarValues.icons,
});
