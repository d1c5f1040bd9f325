import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../../foundation/theme';
import { Glyph } from '../../ui/Glyph';
import { pressedStyle } from '../../ui/pressed';

/** Either the value true (go ahead) or what to call instead of the entry's own action. */
export type AgreementGuard = true | (() => void);

export interface LoginIconProps {
  /** A brand glyph of the icon font. */
  icon: string;
  color: string;
  size: number;
  /** The caption under the glyph. */
  text: string;
  onClick: (text: string) => void;
  /** An exchange started here is under way (told to assistive technology). */
  busy?: boolean;
}

/** The column of one sign-in method: the glyph above its caption. */
export const LoginIconStyles = StyleSheet.create({
  loginView: { alignItems: 'center', marginHorizontal: 7 },
  iconView: { marginBottom: 3 },
  text: { color: ThemeColors.gray.color },
});

interface EntryColumnProps {
  glyph: ReactElement;
  text: string;
  size: number;
  onPress: () => void;
  busy?: boolean;
}

/** The touchable column shared by the entries: the glyph above the caption. */
function EntryColumn({ glyph, text, size, onPress, busy = false }: EntryColumnProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [LoginIconStyles.loginView, pressed && pressedStyle]}
    >
      {glyph}
      <Text style={[LoginIconStyles.text, { fontSize: size }]}>{text}</Text>
    </Pressable>
  );
}

/** One entry of the row of other sign-in methods, with a brand glyph. */
export function LoginIcon({ icon, color, size, text, onClick, busy }: LoginIconProps) {
  const glyph = <Glyph name={icon} brand color={color} size={3 * size} style={LoginIconStyles.iconView} />;
  return <EntryColumn glyph={glyph} text={text} size={size} busy={busy} onPress={() => onClick(text)} />;
}

export interface SmsLoginIconProps {
  size: number;
  onClick: () => void;
  agreement: AgreementGuard;
}

const SMS_CAPTION = '验证码';

/** The SMS sign-in entry: tapping it calls the agreement guard while that is a function. */
export function SmsLoginIcon({ size, onClick, agreement }: SmsLoginIconProps) {
  const press = () => {
    if (typeof agreement === 'function') agreement();
    else onClick();
  };
  const glyph = (
    <Glyph name="sms" solid color={ThemeColors.info.backgroundColor} size={3 * size} style={LoginIconStyles.iconView} />
  );
  return <EntryColumn glyph={glyph} text={SMS_CAPTION} size={size} onPress={press} />;
}
