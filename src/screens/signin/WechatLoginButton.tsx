/*
 * Draws the shared OAuth button with WeChat's icon, colour, label and sign-in flow; the caller's
 * props are spread first, so these four win.
 */
import { ThemeColors } from '../../foundation/theme';
import { OAuthLoginButton, type OAuthLoginButtonProps } from './OAuthLoginButton';
import { wechatSignIn } from './oauthFlow';

export type { OAuthLoginButtonProps } from './OAuthLoginButton';

/** Sign-in with WeChat. */
export function WechatLoginButton(props: OAuthLoginButtonProps) {
  return (
    <OAuthLoginButton {...props} icon="weixin" color={ThemeColors.success.backgroundColor} text="微信登录" signIn={wechatSignIn} />
  );
}
