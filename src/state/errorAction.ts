import { dispatchTrace } from '../diagnostics/trace';
import type { ServiceResult } from '../services/types';
import { ACTIONS } from './login';
import { messageOf } from './serviceResult';
import type { AppThunk } from './store';
import { Toast } from './Toast';

/** Codes that mean a problem with the user's sign-in. */
const SIGN_IN_CODES: ReadonlySet<number> = new Set([20, 21, 22, 23, 24, 25]);
/** The code of a transport failure. */
const SYSTEM_CODE = 500;

/**
 * The common handling of a failed service result. A sign-in problem signs
 * the user out and a system failure is always reported; `override` only
 * silences (false) or rewords (a text) the message of any other refusal.
 */
export function errorAction(result: ServiceResult, override?: false | string): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('ApiError', result);
    const code: unknown = result?.code;
    const message = messageOf(result);
    if (typeof code === 'number' && SIGN_IN_CODES.has(code)) {
      Toast('登录异常：' + message);
      dispatch(ACTIONS.loginOut());
    } else if (code === SYSTEM_CODE) {
      Toast('系统异常：' + message);
    } else if (override === false) {
      // silenced by the caller
    } else if (typeof override === 'string') {
      Toast(override);
    } else {
      Toast(message);
    }
  };
}

export default errorAction;
