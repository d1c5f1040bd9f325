import { payTrace } from '../diagnostics/trace';
import { afterSharedCode } from '../platform/sharedCode';
import { CONNECTION_DESCRIPTION } from '../services/client';
import { error, errorText, type ChannelFailure, type ChannelResult } from './result';

/** The channel layer: payment, sign-in and sharing through WeChat and Alipay. */
export type Channels = typeof import('./index');

/**
 * The channel layer's code, loaded on first use: nothing of it runs before a
 * member taps a payment, outside sign-in or share button, so it stays out of
 * the first screen's code. Every caller outside this folder goes through
 * here; a static import anywhere would bring the layer back into the code
 * shared by the screens.
 */
export function loadChannels(): Promise<Channels> {
  return afterSharedCode(() => import('./index'));
}

/**
 * Runs one channel operation once the layer is loaded. A layer that cannot
 * be loaded (network lost after start) ends as a failure with the connection
 * text, like every channel failure, never as a rejected promise; the next
 * operation asks for it again.
 */
export async function withChannels<R extends ChannelResult<object>>(operation: (channels: Channels) => Promise<R>): Promise<R | ChannelFailure> {
  let channels: Channels;
  try {
    channels = await loadChannels();
  } catch (failure) {
    payTrace?.('Channels', 'Load', 'Fail', errorText(failure));
    return error(CONNECTION_DESCRIPTION);
  }
  return operation(channels);
}
