import type { TextStyle } from 'react-native';

/** What the platform draws around a focused input, replaced by the field's own focus look. */
export const platformFocusReset: TextStyle = {};
