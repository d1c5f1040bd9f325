import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { logoImage } from '../../../foundation/images';
import type { Jump } from '../../../navigation/jump';
import { FormScroll } from '../../../ui/FormScroll';
import { TextField } from '../../../ui/TextField';
import { PageStyles } from '../../../ui/PageStyles';
import { Picture } from '../../../ui/Picture';
import { LoginTitleBar } from './LoginTitleBar';
import { TitleBarLoginStyles } from './TitleBarLoginStyles';
import { SmsCodeInput, type SmsCodeInputProps } from './SmsCodeInput';
import { MOBILE_LENGTH, mobileDigits } from './smsModel';

/** The small logo at the top of the sign-in forms. */
export function MiniLogo() {
  return (
    <View style={PageStyles.logoMiniView}>
      <Picture source={logoImage} style={PageStyles.logoMiniImage} fit="stretch" label="青禾学堂" />
    </View>
  );
}

/** One row of a form, in the shared input row style. */
export function InputRow({ children }: { children: ReactNode }) {
  return <View style={PageStyles.inputView}>{children}</View>;
}

/** The mobile number row of the SMS forms: digits only, at most 11, on the number keypad. */
export function MobileInput({
  value,
  onChangeText,
  label = '请输入手机号',
}: {
  value: string;
  onChangeText: (text: string) => void;
  /** What assistive technology reads for the row. */
  label?: string;
}) {
  return (
    <InputRow>
      <TextField
        style={PageStyles.inputText}
        placeholder="请输入手机号"
        accessibilityLabel={label}
        keyboardType="number-pad"
        maxLength={MOBILE_LENGTH}
        autoComplete="tel"
        value={value}
        onChangeText={(text) => onChangeText(mobileDigits(text))}
      />
    </InputRow>
  );
}

/** Back to the password sign-in, the first of the sign-in cards. */
export const BACK_TO_LOGIN = { screen: 'Login', back: true } as const satisfies Jump;

/** The page of the SMS and binding forms: the light title bar over a scrolling column. */
export function SignInFormPage({
  title,
  right,
  children,
}: {
  title: string;
  right: ReactElement[];
  children: ReactNode;
}) {
  return (
    <View style={PageStyles.container}>
      <LoginTitleBar style={TitleBarLoginStyles.default} title={title} right={right} />
      <FormScroll>{children}</FormScroll>
    </View>
  );
}

/** The SMS code row of the SMS forms: placeholder "验证码" in the shared input style. */
export function SmsCodeRow(props: Omit<SmsCodeInputProps, 'placeholder' | 'style'>) {
  return (
    <InputRow>
      <SmsCodeInput placeholder="验证码" style={PageStyles.inputText} {...props} />
    </InputRow>
  );
}
