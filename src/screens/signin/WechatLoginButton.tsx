import { ThemeColors } from '../../app/theme';
import type { ServiceResult } from '../../services/types';
import { useAppDispatch } from '../../state/hooks';
import { LoginIcon, type AgreementGuard } from './LoginIcon';
import { wechatSignIn } from './oauthFlow';

export interface OAuthLoginButtonProps {
  size: number;
  agreement: AgreementGuard;
  /** Receives the user-info result; called only with code 1. */
  onClick: (result: ServiceResult) => void;
}

/** Sign-in with WeChat. */
export function WechatLoginButton({ size, agreement, onClick }: OAuthLoginButtonProps) {
  const dispatch = useAppDispatch();
  const press = () => {
    if (typeof agreement === 'function') {
      agreement();
      return;
    }
    wechatSignIn(dispatch).then((result) => {
      if (result) onClick(result);
    });
  };
  return <LoginIcon icon="weixin" color={ThemeColors.success.backgroundColor} text="微信登录" size={size} onClick={press} />;
}
