import { StyleSheet } from 'react-native';

import { SizePresets } from '../foundation/sizes';
import { ThemeColors } from '../foundation/theme';

/** The space on each side of a tab strip item. */
export const NAVBAR_ITEM_MARGIN = 10;

/** The grouped chooser's space on each side. */
const GROUP_INSET = 10;

/** The style set of tab strips and their items. */
export const NavBarStyles = StyleSheet.create({
  container: {
    width: SizePresets.page.width,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
  },
  containerGroup: { width: SizePresets.page.width, paddingHorizontal: GROUP_INSET },
  /** A strip inside the grouped chooser: the width between its insets, so the chooser is no wider than the page. */
  containerGroupRow: { width: SizePresets.page.width - 2 * GROUP_INSET },
  containerNavBar: {
    width: SizePresets.page.width,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: ThemeColors.gray.backgroundColor,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  itemView: { height: 39, justifyContent: 'center', marginHorizontal: NAVBAR_ITEM_MARGIN },
  itemText: { fontSize: 14, color: ThemeColors.default.color, textAlign: 'center' },
  itemViewActive: {
    borderWidth: 0,
    borderBottomWidth: 3,
    borderStyle: 'solid',
    borderBottomColor: ThemeColors.header.backgroundColor,
  },
  itemTextActive: { color: ThemeColors.header.backgroundColor },
  itemViewBoxActive: {},
  itemTextBoxActive: {
    paddingVertical: 3,
    color: ThemeColors.header.color,
    backgroundColor: ThemeColors.header.backgroundColor,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
