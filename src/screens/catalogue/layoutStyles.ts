import { SizePresets } from '../../foundation/sizes';
import { ThemeColors } from '../../foundation/theme';

const W = SizePresets.page.width;

/** The shared sizes of the layout blocks, taken from the page width once. */
export const layoutSize = {
  page: { width: W, height: SizePresets.page.height },
  container: { paddingTop: 5, paddingHorizontal: 10 },
  itemView: { paddingBottom: 5 },
  image: { borderRadius: 5 },
  titleView: { paddingTop: 5 },
  titleText: { fontSize: 16 },
  footerView: { paddingTop: 5 },
  footerMiniView: { paddingTop: 2 },
  footerText: { paddingLeft: 10, fontSize: 14 },
  icon: { fontSize: 14 },
} as const;

/** The colours of the blocks' texts and of the "hot" glyph. */
export const layoutColor = {
  titleText: ThemeColors.default.color,
  footerText: ThemeColors.gray.color,
  icons: { hot: '#C00' },
} as const;

/** Tiles and "更多" dim to this while pressed. */
export { PRESSED_OPACITY as onClickOpacity } from '../../ui/pressed';
