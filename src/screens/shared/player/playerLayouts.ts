import { StyleSheet } from 'react-native';

import { SizePresets } from '../../../foundation/sizes';

const { width: PAGE_WIDTH, height: PAGE_HEIGHT } = SizePresets.page;

/**
 * The player area: 16:9 across the screen, or over the whole screen turned
 * to landscape (the portrait height becomes the width).
 */
export const playerLayouts = StyleSheet.create({
  normal: { width: PAGE_WIDTH, height: (PAGE_WIDTH * 1080) / 1920 },
  fullScreen: { position: 'absolute', left: 0, top: 0, width: PAGE_HEIGHT, height: PAGE_WIDTH, zIndex: 10 },
});
