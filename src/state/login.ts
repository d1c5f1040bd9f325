import { createAction, createReducer } from '@reduxjs/toolkit';

import { dispatchTrace } from '../diagnostics/trace';
import { checkLoginApi, submitLoginApi, type SubmitLoginBody } from '../services/loginApi';
import requestConfig, { tokenUpdate } from '../services/token';
import type { ServiceResult } from '../services/types';
import { fieldsOf } from './actionFields';
import { isSuccess, messageOf, settle } from './serviceResult';
import type { AppThunk } from './store';
import { Toast } from './Toast';

export const ACTION_TYPES = {
  LOGIN_OK: 'LOGIN.OK',
  LOGINING: 'LOGIN.LOADING',
  LOGIN_OUT: 'LOGIN.OUT',
} as const;

/** The user record the service sends with a successful check or sign-in, kept as sent. */
export type LoginUser = Record<string, unknown>;

export interface LoginState {
  /** The user is signed in. */
  logined: boolean;
  /** The start check of the stored token is pending. */
  checking: boolean;
  /** The user record of the last successful check or sign-in, or the empty text. */
  user: LoginUser | '';
}

/** The member's sign-in could not be stored: it holds for this run only. */
export const TOKEN_NOT_STORED = '存储空间不足，登录状态无法保存';

export const initialLoginState: LoginState = { logined: false, checking: true, user: '' };

const setLoading = createAction(ACTION_TYPES.LOGINING);
const loginOut = createAction(ACTION_TYPES.LOGIN_OUT);
const loginIn = createAction(ACTION_TYPES.LOGIN_OK, (user: LoginUser | '' | null | undefined) => ({
  payload: { user: user ?? '' },
}));

export const ACTIONS = { setLoading, loginOut, loginIn };

function userOf(value: unknown): LoginUser | '' {
  return value && typeof value === 'object' ? (value as LoginUser) : '';
}

export const loginReducer = createReducer(initialLoginState, (builder) => {
  builder
    .addCase(loginIn, (state, action) => ({ ...state, logined: true, checking: false, user: userOf(fieldsOf(action).user) }))
    .addCase(setLoading, (state) => ({ ...state, checking: true }))
    .addCase(loginOut, (state) => ({ ...state, logined: false, checking: false, user: '' }));
});

export { loginReducer as reducer };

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
    const result = await settle(() => checkLoginApi());
    trace?.write(result);
    if (isSuccess(result)) {
      trace?.write('Login Success', result.user);
      dispatch(loginIn(result.user));
    } else if (notedHeader === '') {
      await dispatch(checkLoginAction());
    } else {
      trace?.write('Login Error');
      dispatch(loginOut());
    }
  };
}

/** Password sign-in: the extra fields (picture code and its proof) travel with the user name and password. */
export function userLoginAction(user: string, passwd: string, extra?: Record<string, unknown>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // The picture-code fields arrive in `extra` from the sign-in screen.
    const body = { ...(extra ?? {}), user, passwd } as SubmitLoginBody;
    const result = await settle(() => submitLoginApi(body));
    dispatchTrace?.('userLogin', result);
    dispatch(userLoginResultAction(result));
  };
}

/**
 * Where every way of signing in ends: on success the token is set and stored
 * and the user is signed in; otherwise only the service's message is shown.
 */
export function userLoginResultAction(result: ServiceResult, successText?: string): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('userLoginResult');
    if (!isSuccess(result)) {
      Toast(messageOf(result));
      return;
    }
    Toast(successText ?? '登录成功');
    const token: unknown = result.token;
    // A missing token must not reach tokenUpdate as "nothing", which would reload the old one.
    const stored = tokenUpdate(typeof token === 'string' || typeof token === 'number' ? String(token) : '');
    dispatch(loginIn(result.user));
    // signed in for this run all the same; the member learns why the next start will ask again
    void Promise.resolve(stored).then((saved) => {
      if (saved === false) Toast(TOKEN_NOT_STORED);
    });
  };
}

/** Sign-out: clears the token (header and storage) and signs out; `quiet` skips the message. */
export function userLoginOutAction(quiet?: boolean): AppThunk {
  return (dispatch) => {
    dispatchTrace?.('userLoginOut');
    if (!quiet) Toast('已经退出登录');
    tokenUpdate('');
    dispatch(loginOut());
  };
}
