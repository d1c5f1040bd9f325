import type { Identity } from '../../services/oauthApi';
import type { ServiceResult } from '../../services/result';
import { useAppDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { useSubmitOnce, type SubmitOnce } from '../../ui/useSubmitOnce';
import { LoginIcon, type AgreementGuard } from './LoginIcon';

export interface OAuthLoginButtonProps {
  size: number;
  agreement: AgreementGuard;
  /** Receives the user-info result; called only with code 1. */
  onClick: (result: ServiceResult<Identity>) => void;
  /**
   * The form's one-at-a-time submit, when the entry shares it with the form's
   * main button; otherwise the entry keeps one of its own.
   */
  submitOnce?: SubmitOnce;
}

/** A sign-in exchange: the user-info result of code 1, or nothing when the attempt ended. */
export type SignInExchange = (dispatch: AppDispatch) => Promise<ServiceResult<Identity> | undefined>;

interface Props extends OAuthLoginButtonProps {
  icon: string;
  color: string;
  text: string;
  signIn: SignInExchange;
}

/** An entry of the row of other sign-in methods that runs a WeChat or Alipay exchange. */
export function OAuthLoginButton({ icon, color, text, signIn, size, agreement, onClick, submitOnce }: Props) {
  const dispatch = useAppDispatch();
  const own = useSubmitOnce(text);
  const once = submitOnce ?? own;
  const press = () => {
    if (typeof agreement === 'function') {
      agreement();
      return;
    }
    // the options request, the outside app's dialog and the user-info request are one exchange
    void once.run(async (isShown) => {
      const result = await signIn(dispatch);
      if (result && isShown()) onClick(result);
    });
  };
  return <LoginIcon icon={icon} color={color} text={text} size={size} busy={once.busy} onClick={press} />;
}
