import { createWechatSdk, type WechatBinding } from './wechatBinding';

export type { WechatAuthResponse, WechatPayRequest, WechatResponse, WechatShareMessage, WechatSdk } from './wechatBinding';

/**
 * WeChat on the phone: the react-native-wechat-lib binding, loaded on first
 * use so that a build without its native module still starts.
 */
export const wechatSdk = createWechatSdk(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-wechat-lib') as WechatBinding,
);
