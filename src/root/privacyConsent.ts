/**
 * The agreement to the user agreement and privacy policy that the app asks
 * for on its first start, before it sends anything or starts any SDK: the
 * stored choice and the steps of the dialog.
 */
import { componentTrace } from '../diagnostics/trace';
import { keyValueStorage } from '../platform/keyValueStorage';
import { privacyAgreedKey } from '../foundation/config';

/** The stored value that means the member has agreed. */
export const AGREED = '1';

export const CONSENT_TITLE = '用户协议与隐私政策';
export const AGREE = '同意';
export const DECLINE = '不同意';
export const SHOW_AGAIN = '再次查看';
/** The dialog's text around the two links. */
export const CONSENT_TEXT = {
  before: '欢迎使用青禾学堂！请您在使用前仔细阅读',
  between: '和',
  after:
    '。我们会依照上述文件，为账号登录、课程学习、支付和分享等服务收集和使用必要的信息。点击“同意”即表示您已阅读并同意全部内容；在您同意之前，青禾学堂不会收集或发送任何信息。',
};
/** What a "不同意" explains once. */
export const DECLINED_TEXT = '您需要同意《用户协议》和《隐私政策》后才能使用青禾学堂的服务。若您仍不同意，将无法使用本应用。';

/** True only for the value a "同意" stores: anything else asks again. */
export function isAgreed(stored: unknown): boolean {
  return stored === AGREED;
}

/** Whether the member has agreed on this device; a store that cannot be read counts as not agreed. */
export async function readConsent(): Promise<boolean> {
  try {
    return isAgreed(await keyValueStorage.getItem(privacyAgreedKey));
  } catch (error) {
    componentTrace?.('PrivacyConsent', 'readConsent', error);
    return false;
  }
}

/**
 * Remembers the "同意". When the store cannot be written the app still goes
 * on this time, and asks again at the next start.
 */
export async function storeConsent(): Promise<void> {
  try {
    await keyValueStorage.setItem(privacyAgreedKey, AGREED);
  } catch (error) {
    componentTrace?.('PrivacyConsent', 'storeConsent', error);
  }
}

/** Where the consent stands: reading the stored choice, asking, explaining a "不同意", or agreed. */
export type ConsentStage = 'reading' | 'asking' | 'explaining' | 'agreed';

export interface ConsentState {
  stage: ConsentStage;
  /** How many times "不同意" was chosen. */
  declines: number;
}

export type ConsentEvent = 'stored-agreed' | 'stored-not' | 'agree' | 'decline' | 'again';

export const initialConsent: ConsentState = { stage: 'reading', declines: 0 };

/**
 * The next state after an event, and whether the app should close: the first
 * "不同意" explains, a later one closes the app where the platform allows it
 * (and explains again where it does not: `canClose` false).
 */
export function consentStep(state: ConsentState, event: ConsentEvent, canClose: boolean): { state: ConsentState; close: boolean } {
  switch (event) {
    case 'stored-agreed':
      return state.stage === 'reading' ? { state: { ...state, stage: 'agreed' }, close: false } : { state, close: false };
    case 'stored-not':
      return state.stage === 'reading' ? { state: { ...state, stage: 'asking' }, close: false } : { state, close: false };
    case 'agree':
      return state.stage === 'asking' ? { state: { ...state, stage: 'agreed' }, close: false } : { state, close: false };
    case 'again':
      return state.stage === 'explaining' ? { state: { ...state, stage: 'asking' }, close: false } : { state, close: false };
    case 'decline': {
      if (state.stage !== 'asking') return { state, close: false };
      const declines = state.declines + 1;
      const close = declines > 1 && canClose;
      return { state: { stage: close ? 'asking' : 'explaining', declines }, close };
    }
  }
}
