import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../../app/theme';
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
}

/** The column of one sign-in method: the glyph above its caption. */
export const LoginIconStyles = StyleSheet.create({
  loginView: { alignItems: 'center', marginHorizontal: 7 },
  iconView: { marginBottom: 3 },
  text: { color: ThemeColors.gray.color },
});

/** One entry of the row of other sign-in methods, with a brand glyph. */
export function LoginIcon({ icon, color, size, text, onClick }: LoginIconProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onClick(text)}
      style={({ pressed }) => [LoginIconStyles.loginView, pressed && pressedStyle]}
    >
      <FontAwesome5
        name={icon}
        brand
        color={color}
        size={3 * size}
        style={LoginIconStyles.iconView}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[LoginIconStyles.text, { fontSize: size }]}>{text}</Text>
    </Pressable>
  );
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SMS_CAPTION}
      onPress={press}
      style={({ pressed }) => [LoginIconStyles.loginView, pressed && pressedStyle]}
    >
      <FontAwesome5
        name="sms"
        solid
        color={ThemeColors.info.backgroundColor}
        size={3 * size}
        style={LoginIconStyles.iconView}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[LoginIconStyles.text, { fontSize: size }]}>{SMS_CAPTION}</Text>
    </Pressable>
  );
}
