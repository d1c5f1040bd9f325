/**
 * The WeChat binding read straight from its native module. The binding's
 * own JavaScript (react-native-wechat-lib 3.0.4) looks the module up as
 * `WeChat` or `WechatLib`, while its Android side registers `RCTWeChat`:
 * on Android it would find nothing. This side finds any of the three and
 * speaks the native calls and the `WeChat_Resp` events directly, so no
 * install step has to patch the package.
 */
import type { WechatBinding, WechatPayRequest } from './wechatBinding';

/** The names the native module goes by: Android, the binding's JavaScript, iOS. */
export const WECHAT_MODULE_NAMES = ['RCTWeChat', 'WeChat', 'WechatLib'] as const;

type NativeFunction = (...args: unknown[]) => void;
export type NativeWechat = Record<string, NativeFunction | undefined>;

/** What the native side sends with every answer of the WeChat app. */
export interface NativeEvents {
  addListener(event: string, listener: (response: Record<string, unknown>) => void): unknown;
}

/** The native module under any of its names, or nothing. */
export function findWechatModule(modules: Record<string, unknown>): NativeWechat | undefined {
  for (const name of WECHAT_MODULE_NAMES) {
    const found = modules[name];
    if (found && typeof found === 'object') return found as NativeWechat;
  }
  return undefined;
}

/** A refused or failed request of the WeChat app, with its code. */
export class WechatError extends Error {
  constructor(readonly errCode: unknown, readonly errStr: unknown) {
    super(typeof errStr === 'string' && errStr ? errStr : `微信返回错误码${String(errCode)}`);
    this.name = 'WechatError';
  }
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(typeof value === 'string' ? value : '微信调用失败');
}

/** Builds the binding on a native module and its event source. */
export function createNativeWechatBinding(native: NativeWechat, events: NativeEvents): WechatBinding {
  const waiting = new Map<string, ((response: Record<string, unknown>) => void)[]>();
  let listening = false;
  let registered = false;

  const answerOf = (type: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      if (!listening) {
        listening = true;
        events.addListener('WeChat_Resp', (response) => {
          const kind = typeof response?.type === 'string' ? response.type : '';
          const listeners = waiting.get(kind) ?? [];
          waiting.delete(kind);
          for (const listener of listeners) listener(response);
        });
      }
      waiting.set(type, [
        ...(waiting.get(type) ?? []),
        (response) => (response.errCode === 0 ? resolve(response) : reject(new WechatError(response.errCode, response.errStr))),
      ]);
    });

  const method = (name: string): NativeFunction => {
    const found = native[name];
    if (typeof found !== 'function') throw new Error(`WeChat module has no ${name}`);
    return found;
  };

  /** A call answered through its callback (error first). */
  const call = (name: string, ...args: unknown[]) =>
    new Promise<unknown>((resolve, reject) => {
      method(name)(...args, (error: unknown, result: unknown) => (error ? reject(asError(error)) : resolve(result)));
    });

  /** A call answered by the WeChat app through an event; a failure of the call itself also ends it. */
  const ask = (name: string, type: string, ...args: unknown[]) => {
    const answer = answerOf(type);
    const sent = call(name, ...args);
    return Promise.race([answer, sent.then(() => answer)]);
  };

  const share = (name: string) => (data: never) => ask(name, 'SendMessageToWX.Resp', data);

  return {
    registerApp: async (appId, universalLink = '') => {
      if (registered) return true;
      registered = (await call('registerApp', appId, universalLink)) === true;
      return registered;
    },
    isWXAppInstalled: async () => (await call('isWXAppInstalled')) === true,
    isWXAppSupportApi: async () => (await call('isWXAppSupportApi')) === true,
    sendAuthRequest: (scope, state) => ask('sendAuthRequest', 'SendAuth.Resp', scope, state ?? ''),
    pay: (payload: WechatPayRequest) => {
      const answer = answerOf('PayReq.Resp');
      // the pay call's callback carries only a failure
      return new Promise<unknown>((resolve, reject) => {
        method('pay')({ ...payload }, (failure: unknown) => {
          if (failure) reject(asError(failure));
        });
        answer.then(resolve, reject);
      });
    },
    shareText: share('shareText'),
    shareImage: share('shareImage'),
    shareLocalImage: share('shareLocalImage'),
    shareMusic: share('shareMusic'),
    shareVideo: share('shareVideo'),
    shareWebpage: share('shareWebpage'),
    shareMiniProgram: share('shareMiniProgram'),
    shareFile: share('shareFile'),
  };
}

/** The binding on the native module of this phone; fails when the build lacks the module. */
export function loadNativeWechatBinding(modules: Record<string, unknown>, events: NativeEvents): WechatBinding {
  const native = findWechatModule(modules);
  if (!native) throw new Error(`WeChat native module not found (looked for ${WECHAT_MODULE_NAMES.join(', ')})`);
  return createNativeWechatBinding(native, events);
}
