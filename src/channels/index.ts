/** The WeChat and Alipay channels: payment, sign-in and sharing, each ending in one `ChannelResult`. */
export { success, error, errorAsync, type ChannelResult, type ChannelSuccess, type ChannelFailure } from './result';
export { alipayCreate, alipayLogin, type AlipayPayParam, type AlipayPayResponse, type AlipayAuthResponse, type AlipayLoginOptions } from './alipay';
export {
  wechatInit,
  wechatpayCreate,
  wechatLogin,
  wechatShare,
  wechatShareTimeline,
  type WechatPayParam,
  type WechatLoginOptions,
  type WechatShareOptions,
  type WechatAuthResponse,
  type WechatResponse,
  type WechatShareMessage,
} from './wechat';
export { payCreate, type PayInstruction, type PayResult } from './pay';
