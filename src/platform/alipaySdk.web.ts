import * as simulatedAlipay from './simulated/alipaySdk';
import { createAlipaySdk } from './alipayBinding';

export type { AlipayResult, AlipaySdk } from './alipayBinding';

/** The browser has no Alipay: the simulated SDK answers through an in-app dialog. */
export const alipaySdk = createAlipaySdk(() => simulatedAlipay);
