import { createWechatSdk, type WechatBinding } from './wechatBinding';

export type { WechatAuthResponse, WechatPayRequest, WechatResponse, WechatShareMessage, WechatSdk } from './wechatBinding';

/** What a release build in the browser answers every WeChat call with. */
export const WECHAT_IN_APP_ONLY = '请在青禾学堂App中使用微信';

/**
 * The browser has no WeChat. A development build answers through the
 * simulated SDK and its in-app dialog; a release build has no WeChat at all:
 * the switch is a constant of the build, so the simulated SDK is not even in
 * a release bundle.
 */
export const wechatSdk = createWechatSdk(
  process.env.LANTERNHUB_RELEASE === '1'
    ? (): WechatBinding => {
        throw new Error(WECHAT_IN_APP_ONLY);
      }
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      (): WechatBinding => require('./simulated/wechatSdk'),
);
