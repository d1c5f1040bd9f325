import { createAlipaySdk } from './alipayBinding';

export type { AlipayResult, AlipaySdk } from './alipayBinding';

/**
 * Alipay on the phone: the @uiw/react-native-alipay binding, loaded on first
 * use so that a build without its native module still starts.
 */
export const alipaySdk = createAlipaySdk(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('@uiw/react-native-alipay'),
);
