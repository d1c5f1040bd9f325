import { createAlipaySdk } from './alipayBinding';

export type { AlipayResult, AlipaySdk } from './alipayBinding';

/** What a release build in the browser answers every Alipay call with. */
export const ALIPAY_IN_APP_ONLY = '请在青禾学堂App中使用支付宝';

/**
 * The browser has no Alipay. A development build answers through the
 * simulated SDK and its in-app dialog; a release build has no Alipay at all:
 * the switch is a constant of the build, so the simulated SDK is not even in
 * a release bundle.
 */
export const alipaySdk = createAlipaySdk(
  process.env.LANTERNHUB_RELEASE === '1'
    ? () => {
        throw new Error(ALIPAY_IN_APP_ONLY);
      }
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./simulated/alipaySdk'),
);
