import type { TextStyle } from 'react-native';

/**
 * The browser's own focus rectangle: off, because the field draws its own
 * focus look (its underline in the primary colour).
 */
export const platformFocusReset: TextStyle = { outlineWidth: 0 };
