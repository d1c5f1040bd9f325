/** A colour entry: background, border and text colour (any may be absent). */
export interface ColorEntry {
  backgroundColor?: string;
  borderColor?: string;
  color?: string;
}

/**
 * The app's colour theme. `blank` is black.
 *
 * Every text colour meets WCAG AA on the background it is shown on (4.5:1,
 * 3:1 for large text). The backgrounds of `success`, `info`, `warning`,
 * `danger` and `disabled`, which carry white text, are the lightest shades of
 * "#5cb85c", "#5bc0de", "#f0ad4e", "#d9534f" and "#ccc" that do so: the same
 * hue and saturation, darker in lightness only; the borders of `success`,
 * `info` and `warning` moved by as much, so each stays a little darker than
 * its background. The pairs in use and their ratios are listed in
 * `src/foundation/__tests__/contrast.test.ts`.
 */
export const ThemeColors = {
  white: '#fff',
  blank: '#000',
  gray: { backgroundColor: '#EEE', color: '#666' },
  default: { backgroundColor: '#fff', borderColor: '#EEE', color: '#333' },
  header: { backgroundColor: '#337ab7', borderColor: '#2e6da4', color: '#fff' },
  video: { backgroundColor: '#000' },
  primary: { backgroundColor: '#337ab7', borderColor: '#2e6da4', color: '#fff' },
  success: { backgroundColor: '#3b863b', borderColor: '#337433', color: '#fff' },
  info: { backgroundColor: '#20809d', borderColor: '#1b7089', color: '#fff' },
  warning: { backgroundColor: '#a8680e', borderColor: '#90590c', color: '#fff' },
  danger: { backgroundColor: '#d5413d', borderColor: '#d43f3a', color: '#fff' },
  link: { backgroundColor: '#fff', borderColor: 'transparent', color: '#337ab7' },
  disabled: { backgroundColor: '#767676', borderColor: '#767676', color: '#fff' },
} as const satisfies Record<string, string | ColorEntry>;

export type ThemeEntryName = Exclude<keyof typeof ThemeColors, 'white' | 'blank'>;
