/**
 * The part of the Alipay SDK binding (@uiw/react-native-alipay) the app uses,
 * and the adapter built on it. The phone build binds the real module, the
 * browser build the simulated one; both have this interface.
 */

/** What Alipay answers to pay and authorise. The fields are as Alipay sent them, unchecked. */
export interface AlipayResult {
  resultStatus?: unknown;
  result?: unknown;
  memo?: unknown;
  [field: string]: unknown;
}

export interface AlipayBinding {
  alipay(payInfo: string): Promise<unknown>;
  authInfo(authInfoStr: string): Promise<unknown>;
  setAlipayScheme?(scheme: string): void;
}

/** What the channel layer needs from Alipay. Every operation answers with a promise and never throws. */
export interface AlipaySdk {
  pay(orderText: string): Promise<AlipayResult>;
  authorize(infoText: string): Promise<AlipayResult>;
}

/** The return scheme of the app, a build setting. */
export const alipayScheme: string = process.env.EXPO_PUBLIC_ALIPAY_SCHEME || 'lanternhubalipay';

function isBinding(value: unknown): value is AlipayBinding {
  return !!value && (typeof value === 'object' || typeof value === 'function') && typeof (value as AlipayBinding).alipay === 'function';
}

/** The binding's operations live on its default export; its type declarations name them as module functions. */
export function pickBinding(module: unknown): AlipayBinding {
  const withDefault = module as { default?: unknown } | null | undefined;
  if (withDefault && isBinding(withDefault.default)) return withDefault.default;
  if (isBinding(module)) return module;
  throw new Error('支付宝 SDK 未能加载');
}

function asRecord(value: unknown): AlipayResult {
  if (!value || typeof value !== 'object') throw new Error('支付宝没有返回结果');
  return value as AlipayResult;
}

/**
 * Builds the adapter on a binding module. `load` is called on first use, so a
 * binding whose native side is missing fails the operation instead of the
 * app's start; the return scheme is set once, before the first call.
 */
export function createAlipaySdk(load: () => unknown, scheme: string = alipayScheme): AlipaySdk {
  let binding: AlipayBinding | undefined;
  const run = (use: (b: AlipayBinding) => Promise<unknown>): Promise<AlipayResult> =>
    new Promise<unknown>((resolve) => {
      if (!binding) {
        const loaded = pickBinding(load());
        loaded.setAlipayScheme?.(scheme);
        binding = loaded;
      }
      resolve(use(binding));
    }).then(asRecord);
  return {
    pay: (orderText) => run((b) => b.alipay(orderText)),
    authorize: (infoText) => run((b) => b.authInfo(infoText)),
  };
}
