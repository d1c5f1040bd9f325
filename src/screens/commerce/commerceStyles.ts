import { StyleSheet } from 'react-native';

import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';

/** Pieces the purchase and VIP screens share: the white blocks and the amount row. */
export const CommerceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.gray.backgroundColor },
  block: { width: SizePresets.page.width, backgroundColor: ThemeColors.white, marginTop: 10, paddingBottom: 15 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  amountLabel: { fontSize: 18, color: ThemeColors.default.color },
  buttonRow: { paddingHorizontal: 15 },
  inAppOnly: { fontSize: 16, color: ThemeColors.gray.color, paddingHorizontal: 15, paddingTop: 15 },
});
