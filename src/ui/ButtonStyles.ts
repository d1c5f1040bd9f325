import type { TextStyle, ViewStyle } from 'react-native';

import { ThemeColors, type ColorEntry } from '../foundation/theme';
import { SizePresets } from '../foundation/sizes';

/** A button look: the frame's style and the text's style. */
export interface ButtonLook {
  button: ViewStyle;
  text: TextStyle;
}

function colourLook(entry: ColorEntry): ButtonLook {
  return {
    button: { backgroundColor: entry.backgroundColor, borderColor: entry.borderColor },
    text: { color: entry.color },
  };
}

function sizeLook(entry: { height: number; fontSize: number }): ButtonLook {
  return { button: { height: entry.height }, text: { fontSize: entry.fontSize } };
}

/** The looks a button type word names. */
const looks = {
  default: {
    button: {
      height: 30,
      backgroundColor: ThemeColors.default.backgroundColor,
      borderColor: ThemeColors.default.borderColor,
      borderWidth: 1,
      margin: 5,
      // a button as wide as its text (a badge, "立即签到") keeps its text off its edges
      paddingHorizontal: 5,
      justifyContent: 'center',
      alignItems: 'center',
    },
    text: { color: ThemeColors.default.color },
  },
  primary: colourLook(ThemeColors.primary),
  success: colourLook(ThemeColors.success),
  info: colourLook(ThemeColors.info),
  warning: colourLook(ThemeColors.warning),
  danger: colourLook(ThemeColors.danger),
  disabled: colourLook(ThemeColors.disabled),
  link: { button: { borderWidth: 0 }, text: { color: ThemeColors.link.color } },
  text: { button: { borderWidth: 0 }, text: { color: ThemeColors.gray.color } },
  lg: sizeLook(SizePresets.lg),
  md: sizeLook(SizePresets.md),
  sm: sizeLook(SizePresets.sm),
  xs: sizeLook(SizePresets.xs),
} satisfies Record<string, ButtonLook>;

export type ButtonWord = keyof typeof looks;

function isButtonWord(word: string): word is ButtonWord {
  return Object.prototype.hasOwnProperty.call(looks, word);
}

/**
 * Builds a button look from a type text such as "primary+lg+radius": each
 * known word lays its look over the earlier ones, unknown words are skipped,
 * and a `radius` word after the first rounds the frame to half its height.
 * The extras are laid over last.
 */
export function createStyles(type: string, frameExtra?: ViewStyle, textExtra?: TextStyle): ButtonLook {
  let button: ViewStyle = {};
  let text: TextStyle = {};
  const words = typeof type === 'string' ? type.split('+') : [];
  for (const word of words) {
    if (!isButtonWord(word)) continue;
    button = { ...button, ...looks[word].button };
    text = { ...text, ...looks[word].text };
  }
  if (words.slice(1).includes('radius')) {
    const height = [frameExtra?.height, button.height].find((h): h is number => typeof h === 'number') ?? 30;
    button = { ...button, borderRadius: height / 2 };
  }
  return { button: { ...button, ...frameExtra }, text: { ...text, ...textExtra } };
}

/** The button looks by type word, and `createStyles`. */
export const ButtonStyles: Readonly<Record<ButtonWord, ButtonLook>> & { createStyles: typeof createStyles } = {
  ...looks,
  createStyles,
};
