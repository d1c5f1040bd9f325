import * as simulatedWechat from './simulated/wechatSdk';
import { createWechatSdk, type WechatBinding } from './wechatBinding';

export type { WechatAuthResponse, WechatPayRequest, WechatResponse, WechatShareMessage, WechatSdk } from './wechatBinding';

/** The browser has no WeChat: the simulated SDK answers through an in-app dialog. */
const binding: WechatBinding = simulatedWechat;

export const wechatSdk = createWechatSdk(() => binding);
