/*
 * Binds the shared OAuth entry to Alipay; the fixed props follow the spread, so a caller's props
 * cannot replace them.
 */
import { ThemeColors } from '../../foundation/theme';
import { OAuthLoginButton, type OAuthLoginButtonProps } from './OAuthLoginButton';
import { alipaySignIn } from './oauthFlow';

/** Sign-in with Alipay. */
export function AlipayLoginButton(props: OAuthLoginButtonProps) {
  return <OAuthLoginButton {...props} icon="alipay" color={ThemeColors.primary.backgroundColor} text="支付宝" signIn={alipaySignIn} />;
}
