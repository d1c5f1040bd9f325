import { ThemeColors } from '../../app/theme';
import { useAppDispatch } from '../../state/hooks';
import { LoginIcon } from './LoginIcon';
import { alipaySignIn } from './oauthFlow';
import type { OAuthLoginButtonProps } from './WechatLoginButton';

/** Sign-in with Alipay. */
export function AlipayLoginButton({ size, agreement, onClick }: OAuthLoginButtonProps) {
  const dispatch = useAppDispatch();
  const press = () => {
    if (typeof agreement === 'function') {
      agreement();
      return;
    }
    alipaySignIn(dispatch).then((result) => {
      if (result) onClick(result);
    });
  };
  return <LoginIcon icon="alipay" color={ThemeColors.primary.backgroundColor} text="支付宝" size={size} onClick={press} />;
}
