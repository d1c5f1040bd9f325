import { dispatchTrace } from '../diagnostics/trace';
import { isSignInProblem, ResultCode, type Failure } from '../services/result';
import { ACTIONS } from './login';
import type { AppThunk } from './store';
import { notice } from './notice';

/** What `errorAction` reads of a failed answer. */
export type Refusal = Pick<Failure<unknown>, 'code' | 'message'>;

/**
 * The common handling of a failed service result. A sign-in problem signs
 * the user out and a system failure is always reported; `override` only
 * silences (false) or rewords (a text) the message of any other refusal.
 */
export function errorAction(result: Refusal, override?: false | string): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('ApiError', result);
    const { code, message } = result;
    if (isSignInProblem(code)) {
      notice('登录异常：' + message);
      dispatch(ACTIONS.loginOut());
    } else if (code === ResultCode.SYSTEM) {
      notice('系统异常：' + message);
    } else if (override === false) {
      // silenced by the caller
    } else if (typeof override === 'string') {
      notice(override);
    } else {
      notice(message);
    }
  };
}

export default errorAction;
