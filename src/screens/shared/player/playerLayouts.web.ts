import { StyleSheet } from 'react-native';

import { SizePresets } from '../../../foundation/sizes';

const { width: PAGE_WIDTH } = SizePresets.page;

/**
 * The player area in the browser: 16:9 across the page, or over the whole
 * window. A browser window does not turn to landscape, so full screen covers
 * the window as it is instead of taking the portrait height as its width.
 */
export const playerLayouts = StyleSheet.create({
  normal: { width: PAGE_WIDTH, height: (PAGE_WIDTH * 1080) / 1920 },
  fullScreen: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 10 },
});
