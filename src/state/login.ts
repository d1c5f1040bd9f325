import { createAction, createReducer } from '@reduxjs/toolkit';

import { dispatchTrace } from '../diagnostics/trace';
import { checkLoginApi, submitLoginApi, type MemberRecord, type SignIn } from '../services/loginApi';
import type { Id } from '../services/read';
import { failureResult } from '../services/client';
import type { ServiceResult } from '../services/result';
import requestConfig, { tokenUpdate } from '../services/token';
import type { AppThunk } from './store';
import { notice } from './notice';

export const ACTION_TYPES = {
  LOGIN_OK: 'LOGIN.OK',
  LOGINING: 'LOGIN.LOADING',
  LOGIN_OUT: 'LOGIN.OUT',
} as const;

/** The user record the service sends with a successful check or sign-in, kept as sent. */
export type LoginUser = MemberRecord;

export interface LoginState {
  /** The user is signed in. */
  logined: boolean;
  /** The start check of the stored token is pending. */
  checking: boolean;
  /** The user record of the last successful check or sign-in; none when signed out or when the answer had none. */
  user: LoginUser | null;
}

/** The member's sign-in could not be stored: it holds for this run only. */
export const TOKEN_NOT_STORED = '存储空间不足，登录状态无法保存';

export const initialLoginState: LoginState = { logined: false, checking: true, user: null };

const setLoading = createAction(ACTION_TYPES.LOGINING);
const loginOut = createAction(ACTION_TYPES.LOGIN_OUT);
/** The member of an answer, or none (the service's readers give the empty text for an answer without a record). */
const loginIn = createAction(ACTION_TYPES.LOGIN_OK, (user: LoginUser | '' | null) => ({
  payload: { user: user === '' ? null : user },
}));

export const ACTIONS = { setLoading, loginOut, loginIn };

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    .addCase(loginIn, (state, { payload }) => ({ ...state, logined: true, checking: false, user: payload.user }))
    .addCase(setLoading, (state) => ({ ...state, checking: true }))
    .addCase(loginOut, (state) => ({ ...state, logined: false, checking: false, user: null }));
});

export { loginReducer as reducer };

/** The signed-in member's id as the service sent it; the empty text without one. */
export function memberIdOf(state: { login: LoginState }): Id {
  return state.login.user?.id ?? '';
}

/**
 * The start check of the stored token. The `Authorization` header is noted
 * when the action is made: while it is still the empty text the stored token
 * has not been read yet, so a failed answer only means "ask again", and a new
 * check (noting the header anew) follows at once. The first check made after
 * the read decides. Nothing is shown in any case.
 */
export function checkLoginAction(): AppThunk<Promise<void>> {
  const notedHeader = requestConfig.headers.Authorization;
  return async (dispatch) => {
    const trace = dispatchTrace?.('checkLogin', 'Wait Checking...');
    dispatch(setLoading());
    // the launch waits for this check: even a caller that failed as a whole ends it
    const result = await checkLoginApi().catch((error: unknown) => failureResult(error instanceof Error ? error.message : String(error)));
    trace?.write(result);
    if (result.ok) {
      trace?.write('Login Success', result.data);
      dispatch(loginIn(result.data));
    } else if (notedHeader === '') {
      await dispatch(checkLoginAction());
    } else {
      trace?.write('Login Error');
      dispatch(loginOut());
    }
  };
}

/** Password sign-in: the extra fields (picture code and its proof) travel with the user name and password. */
export function userLoginAction(user: string, passwd: string, extra?: Readonly<Record<string, unknown>>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The picture-code fields arrive in `extra` from the sign-in screen.
    const result = await submitLoginApi({ ...extra, user, passwd });
    dispatchTrace?.('userLogin', result);
    dispatch(userLoginResultAction(result));
  };
}

/**
 * Where every way of signing in ends: on success the token is set and stored
 * and the user is signed in; otherwise only the service's message is shown.
 */
export function userLoginResultAction(result: ServiceResult<SignIn>, successText?: string): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('userLoginResult');
    if (!result.ok) {
      notice(result.message);
      return;
    }
    notice(successText ?? '登录成功');
    // A missing token is the empty text: it must not reach tokenUpdate as "nothing", which would reload the old one.
    const stored = tokenUpdate(result.data.token);
    dispatch(loginIn(result.data.user));
    // signed in for this run all the same; the member learns why the next start will ask again
    void Promise.resolve(stored).then((saved) => {
      if (saved === false) notice(TOKEN_NOT_STORED);
    });
  };
}

/** Sign-out: clears the token (header and storage) and signs out; `quiet` skips the message. */
export function userLoginOutAction(quiet?: boolean): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('userLoginOut');
    if (!quiet) notice('已经退出登录');
    tokenUpdate('');
    dispatch(loginOut());
  };
}
