/** Whether this build pays online: on the phone WeChat Pay and Alipay do. */
export const paysOnline = true;
