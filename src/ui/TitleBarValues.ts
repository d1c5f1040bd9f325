import type { TextStyle, ViewStyle } from 'react-native';

import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

/** The raw style values of the page header, shared by the title bars and the search box. */
export const TitleBarValues = {
  default: {
    width: SizePresets.header.width,
    height: SizePresets.header.height,
    backgroundColor: ThemeColors.header.backgroundColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
  },
  addonView: { flexDirection: 'row', minWidth: 35 },
  addonNullView: { minWidth: 0 },
  addonItem: { marginHorizontal: 5 },
  icons: { fontSize: 24, color: ThemeColors.header.color },
  titleView: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  titleText: { fontSize: 15, lineHeight: 30, color: ThemeColors.header.color, marginLeft: 5 },
  searchView: {
    borderRadius: 15,
    backgroundColor: ThemeColors.header.color,
    marginHorizontal: 5,
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  searchText: { fontSize: 14, lineHeight: 30, height: 30, color: ThemeColors.default.color, marginLeft: 5 },
} satisfies Record<string, ViewStyle | TextStyle>;
