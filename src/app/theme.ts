/** A colour entry: background, border and text colour (any may be absent). */
export interface ColorEntry {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
}

/** The app's colour theme. `blank` is black. */
export const ThemeColors = {
  white: '#fff',
  blank: '#000',
  gray: { backgroundColor: '#EEE', color: '#666' },
  default: { backgroundColor: '#fff', borderColor: '#EEE', color: '#333' },
  header: { backgroundColor: '#337ab7', borderColor: '#2e6da4', color: '#fff' },
  video: { backgroundColor: '#000' },
  primary: { backgroundColor: '#337ab7', borderColor: '#2e6da4', color: '#fff' },
  success: { backgroundColor: '#5cb85c', borderColor: '#4cae4c', color: '#fff' },
  info: { backgroundColor: '#5bc0de', borderColor: '#46b8da', color: '#fff' },
  warning: { backgroundColor: '#f0ad4e', borderColor: '#eea236', color: '#fff' },
  danger: { backgroundColor: '#d9534f', borderColor: '#d43f3a', color: '#fff' },
  link: { backgroundColor: '#fff', borderColor: 'transparent', color: '#337ab7' },
  disabled: { backgroundColor: '#ccc', borderColor: '#ccc', color: '#fff' },
} as const satisfies Record<string, string | ColorEntry>;

export type ThemeEntryName = Exclude<keyof typeof ThemeColors, 'white' | 'blank'>;
