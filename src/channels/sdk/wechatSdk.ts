import { DeviceEventEmitter, NativeModules } from 'react-native';

import { createWechatSdk } from './wechatBinding';
import { loadNativeWechatBinding } from './wechatNative';

export type { WechatAuthResponse, WechatPayRequest, WechatResponse, WechatShareMessage, WechatSdk } from './wechatBinding';

/**
 * WeChat on the phone: the native module of react-native-wechat-lib, found
 * under any of its names on first use, so that a build without it still starts.
 */
export const wechatSdk = createWechatSdk(() =>
  loadNativeWechatBinding(NativeModules as Record<string, unknown>, DeviceEventEmitter),
);
