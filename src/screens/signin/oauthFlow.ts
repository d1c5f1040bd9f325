/**
 * The three-step WeChat and Alipay sign-in: the service's options, the
 * outside app's authorisation, and the service's user-info answer.
 */
import { payTrace } from '../../diagnostics/trace';
import { alipayGetUserInfoApi, alipayOptionsApi, wechatGetUserInfoApi, wechatOptionsApi, type Identity } from '../../services/oauthApi';
import type { ServiceResult } from '../../services/result';
import { errorAction } from '../../state/errorAction';
import type { AppDispatch } from '../../state/store';
import { withChannels } from '../../channels/load';
import { acceptAlipayAuth, acceptWechatAuth, wechatAuthRequest } from './oauthModel';

/** Asks the outside app; a call that fails as a whole counts as a refused authorisation. */
async function authorise(name: string, call: () => Promise<unknown>): Promise<unknown> {
  try {
    const answer = await call();
    const record = answer as { status?: unknown; message?: unknown } | null | undefined;
    if (record?.status !== true) payTrace?.(name, 'refused', record?.message);
    return answer;
  } catch (error) {
    payTrace?.(name, 'failed', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

/**
 * The user-info answer, handed on only on success. An identity record that
 * lacks its token or profile still goes on: the binding screen shows the
 * logo in place of the profile and cannot be completed.
 */
async function userInfo(dispatch: AppDispatch, call: () => Promise<ServiceResult<Identity>>): Promise<ServiceResult<Identity> | undefined> {
  const result = await call();
  if (!result.ok) {
    dispatch(errorAction(result));
    return undefined;
  }
  return result;
}

/**
 * A WeChat sign-in: the user-info result of code 1, or nothing when the
 * attempt ended (a refusal has been reported; a failed or foreign
 * authorisation ends silently).
 */
export async function wechatSignIn(dispatch: AppDispatch): Promise<ServiceResult<Identity> | undefined> {
  const options = await wechatOptionsApi();
  if (!options.ok) {
    dispatch(errorAction(options));
    return undefined;
  }
  if (!options.data) return undefined;
  const sent = wechatAuthRequest(options.data);
  const answer = await authorise('WechatLogin', () => withChannels((channels) => channels.wechatLogin(sent)));
  const accepted = acceptWechatAuth(answer, sent);
  if (!accepted) return undefined;
  return userInfo(dispatch, () => wechatGetUserInfoApi(sent.appId, accepted.code));
}

/** An Alipay sign-in, ending as `wechatSignIn` does. */
export async function alipaySignIn(dispatch: AppDispatch): Promise<ServiceResult<Identity> | undefined> {
  const options = await alipayOptionsApi();
  if (!options.ok) {
    dispatch(errorAction(options));
    return undefined;
  }
  const sent = options.data;
  if (!sent) return undefined;
  const answer = await authorise('AlipayLogin', () => withChannels((channels) => channels.alipayLogin(sent)));
  const accepted = acceptAlipayAuth(answer, sent);
  if (!accepted) return undefined;
  return userInfo(dispatch, () => alipayGetUserInfoApi(accepted.appId, accepted.authCode));
}
