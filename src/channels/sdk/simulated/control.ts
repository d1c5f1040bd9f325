import { sandboxOrderPaidApi } from '../../../services/sandboxApi';
import { showAlert } from '../../../platform/alert';

/**
 * Shared state of the simulated WeChat and Alipay SDKs, which stand in for the
 * phone bindings in the browser build and under Jest.
 */

export type SimulatedAnswer = 'success' | 'cancel';

export const SIMULATED_SUCCESS = '模拟成功';
export const SIMULATED_CANCEL = '模拟取消';

/** Tells the service that a simulated payment went through, by the channel's order reference. */
export type PaidNotice = (reference: string) => Promise<unknown>;

/** The dev service hears of the payment as the real service hears from the payment provider. */
const serviceNotice: PaidNotice = (reference) => sandboxOrderPaidApi(reference);

interface ControlState {
  autoAnswer: SimulatedAnswer | null;
  wechatInstalled: boolean;
  wechatSupportsApi: boolean;
  paidNotice: PaidNotice;
}

const defaults: ControlState = { autoAnswer: null, wechatInstalled: true, wechatSupportsApi: true, paidNotice: serviceNotice };
const state: ControlState = { ...defaults };
const resetListeners = new Set<() => void>();

/** Test hook of the simulated SDKs. */
export const simulatedSdkControl = {
  /** Answer every pay, authorisation and share call at once, without a dialog; `null` shows the dialog again. */
  autoAnswer(answer: SimulatedAnswer | null): void {
    state.autoAnswer = answer;
  },
  /** Whether the simulated WeChat reports itself installed (default true). */
  setWechatInstalled(installed: boolean): void {
    state.wechatInstalled = installed;
  },
  /** Whether the simulated WeChat reports Open API support (default true). */
  setWechatSupportsApi(supported: boolean): void {
    state.wechatSupportsApi = supported;
  },
  /** Who hears of a successful simulated payment (default: the dev service, through the base URL). */
  setPaidNotice(notice: PaidNotice): void {
    state.paidNotice = notice;
  },
  /** Back to the defaults: dialogs shown, WeChat installed and supporting the Open API, nothing registered. */
  reset(): void {
    Object.assign(state, defaults);
    for (const listener of resetListeners) listener();
  },
};

export function wechatInstalled(): boolean {
  return state.wechatInstalled;
}

export function wechatSupportsApi(): boolean {
  return state.wechatSupportsApi;
}

/**
 * Reports a successful simulated payment, so that the service's paid check
 * then answers 1. A notice that fails changes nothing here: the check then
 * says the payment has not arrived, as it would with a late notification.
 */
export async function reportPaid(reference: string | undefined): Promise<void> {
  if (!reference) return;
  try {
    await state.paidNotice(reference);
  } catch {
    // the service's check tells the member
  }
}

/** Lets a simulated module forget its own state on `reset`. */
export function onReset(listener: () => void): void {
  resetListeners.add(listener);
}

/**
 * Asks the person at the screen how the simulated operation ends: one dialog
 * with the buttons "模拟成功" and "模拟取消", unless an automatic answer is set.
 */
export function askSimulatedAnswer(title: string, message: string): Promise<SimulatedAnswer> {
  if (state.autoAnswer) return Promise.resolve(state.autoAnswer);
  return new Promise((resolve) => {
    showAlert(title, message, [
      { text: SIMULATED_CANCEL, style: 'cancel', onPress: () => resolve('cancel') },
      { text: SIMULATED_SUCCESS, onPress: () => resolve('success') },
    ]);
  });
}

/** A random lower-case hexadecimal text of the given length (simulated codes and ids only). */
export function randomHex(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, '0');
  return out.slice(0, length);
}

/** A random decimal text of the given length. */
export function randomDigits(length: number): string {
  let out = '';
  while (out.length < length) out += Math.floor(Math.random() * 1e9).toString().padStart(9, '0');
  return out.slice(0, length);
}
