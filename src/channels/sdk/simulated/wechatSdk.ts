/**
 * A simulated WeChat Open SDK with the interface of the react-native-wechat-lib
 * module. The browser build and the unit tests use it in place of the phone
 * binding: it counts as installed and supporting the Open API, and every pay,
 * authorisation or share call asks through one in-app dialog whether it ends
 * as a success ("模拟成功") or as the user's cancel ("模拟取消").
 */
import { askSimulatedAnswer, onReset, randomHex, reportPaid, wechatInstalled, wechatSupportsApi } from './control';

export { simulatedSdkControl } from './control';

/**
 * What a sign-in resolves with. The simulated one fills every field except openId.
 */
export interface AuthResponse {
  errCode?: number;
  errStr?: string;
  openId?: string;
  code?: string;
  url?: string;
  lang?: string;
  country?: string;
  state?: string;
  type?: string;
}

export interface WechatResponse {
  errCode?: number;
  errStr?: string;
  type?: string;
}

/**
 * In the share types, scene 1 means the Moments timeline; the simulation treats any other value,
 * or none, as a chat with a friend.
 */
export interface ShareTextMetadata {
  text: string;
  scene?: number;
}
export interface ShareImageMetadata {
  imageUrl: string;
  scene?: number;
}
export interface ShareMusicMetadata {
  musicUrl: string;
  musicLowBandUrl?: string;
  musicDataUrl?: string;
  musicLowBandDataUrl?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  scene?: number;
}
export interface ShareVideoMetadata {
  videoUrl: string;
  videoLowBandUrl?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  scene?: number;
}
export interface ShareWebpageMetadata {
  webpageUrl: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  scene?: number;
}
export interface ShareMiniProgramMetadata {
  webpageUrl: string;
  userName: string;
  path?: string;
  hdImageUrl?: string;
  withShareTicket?: string;
  miniProgramType?: number;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  scene?: number;
}
export interface ShareFileMetadata {
  url: string;
  title?: string;
  ext?: string;
  scene?: number;
}
export interface LaunchMiniProgramMetadata {
  userName: string;
  miniProgramType?: number;
  path?: string;
}
export interface SubscribeMessageMetadata {
  scene?: number;
  templateId: string;
  reserved?: string;
}
/**
 * The simulated payment reads only prepayId; the other fields have no effect on its answer.
 */
export interface PaymentLoad {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}
export interface ChooseInvoice {
  signType?: string;
  nonceStr?: string;
  timeStamp?: number;
  cardSign?: string;
}
export interface Invoice {
  appId: string;
  cardId: string;
  encryptCode: string;
}

/** The error a WeChat call rejects with when WeChat answers with an error code. */
export class WechatError extends Error {
  /**
   * Holds the errCode of the answer, for example -2 after a cancel, and is undefined when the
   * answer had none.
   */
  code: number | undefined;

  constructor(resp: { errCode?: number; errStr?: string }) {
    // An empty errStr falls back to the number, so errCode -2 without a text gives the message
    // "-2".
    super(resp.errStr || String(resp.errCode));
    this.name = 'WechatError';
    this.code = resp.errCode;
    // Keeps instanceof WechatError working when the class is compiled to an old target, where
    // extending Error loses the prototype.
    Object.setPrototypeOf(this, WechatError.prototype);
  }
}

/** WeChat's code for a request the user cancelled. */
const USER_CANCEL = -2;
const CANCEL_TEXT = '用户取消';
const NOT_REGISTERED = 'registerApp required.';

type Listener = (resp: unknown) => void;
/**
 * Listeners by answer type. A Set keeps one entry per function, so adding the same one twice still
 * calls it once. The control's reset does not empty this map; removeAllListeners does.
 */
const listeners = new Map<string, Set<Listener>>();

function emit(type: string, resp: unknown): void {
  // Runs over a copy, so a listener added during delivery waits for the next answer. Without it, a
  // listener that adds itself again through once would be called endlessly.
  for (const listener of [...(listeners.get(type) ?? [])]) {
    // A throwing listener must stop neither the remaining ones nor simulate, which still has to
    // settle the caller's promise.
    try {
      listener(resp);
    } catch {
      // a listener's fault is its own
    }
  }
}

export function addListener(type: string, listener: Listener): void {
  if (!listeners.has(type)) listeners.set(type, new Set());
  listeners.get(type)!.add(listener);
}

export function once(type: string, listener: Listener): void {
  const wrapped: Listener = (resp) => {
    // Removed before the call, so an answer emitted from inside the listener does not reach it a
    // second time.
    listeners.get(type)?.delete(wrapped);
    listener(resp);
  };
  addListener(type, wrapped);
}

export function removeAllListeners(type?: string): void {
  if (type === undefined) listeners.clear();
  else listeners.delete(type);
}

let registeredAppId: string | null = null;
// Hooked up when the module loads: control does not import this module, so the reset reaches the
// registration through this callback.
onReset(() => {
  registeredAppId = null;
});

function requireRegistered(): Promise<void> {
  // Rejects instead of throwing, so callers have one way to handle failure. Only null counts as
  // unregistered, and the error is a plain Error without a code.
  return registeredAppId === null ? Promise.reject(new Error(NOT_REGISTERED)) : Promise.resolve();
}

export function registerApp(appId: string, _universalLink?: string): Promise<boolean> {
  // String() means that no argument can store null, so every call leaves the module registered,
  // even one with an empty id.
  registeredAppId = String(appId);
  return Promise.resolve(true);
}

export function isWXAppInstalled(): Promise<boolean> {
  return requireRegistered().then(() => wechatInstalled());
}

export function isWXAppSupportApi(): Promise<boolean> {
  // Support needs both flags: with WeChat set as not installed this is false, even while API
  // support is still true.
  return requireRegistered().then(() => wechatInstalled() && wechatSupportsApi());
}

export function getApiVersion(): Promise<string> {
  return requireRegistered().then(() => '6.8.20');
}

export function openWXApp(): Promise<boolean> {
  return requireRegistered().then(() => wechatInstalled());
}

export function getWXAppInstallUrl(): Promise<string> {
  return requireRegistered().then(() => 'https://weixin.qq.com/');
}

/** Runs one simulated request: the dialog, then WeChat's answer of the given type. */
async function simulate<T extends WechatResponse>(
  type: string,
  title: string,
  message: string,
  success: () => T,
  paidReference?: string,
): Promise<T> {
  // Comes before the dialog, so an unregistered call rejects without asking anyone and without
  // emitting an answer.
  await requireRegistered();
  const answer = await askSimulatedAnswer(title, message);
  if (answer === 'success') {
    // Awaited before the answer, so a paid check made on success comes after the notice has ended.
    // Sign-in and share pass no reference, and a payment without prepayId passes an empty one;
    // reportPaid skips both.
    await reportPaid(paidReference);
    // Built only now, so each successful sign-in gets a fresh code and a cancelled one makes none.
    const resp = success();
    emit(type, resp);
    return resp;
  }
  // A cancel reaches listeners under the same type as a success, then rejects: the caller gets a
  // WechatError with code -2 and the message "用户取消".
  const resp = { type, errCode: USER_CANCEL, errStr: CANCEL_TEXT };
  emit(type, resp);
  throw new WechatError(resp);
}

/**
 * Anything but a string or number, such as null or an object, becomes an empty text, which lets
 * the callers below fall back with ||.
 */
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export function sendAuthRequest(scope: string | string[], state?: string): Promise<AuthResponse> {
  const scopeText = Array.isArray(scope) ? scope.join(',') : text(scope);
  // The state goes back exactly as it was sent, so the caller can match answer and request. The
  // placeholder for a missing state appears only in the dialog.
  return simulate('SendAuth.Resp', '模拟微信授权', `授权范围：${scopeText || '（无）'}\n状态：${text(state) || '（无）'}`, () => ({
    type: 'SendAuth.Resp',
    errCode: 0,
    errStr: '',
    code: randomHex(32),
    state,
    url: '',
    lang: 'zh_CN',
    country: 'CN',
  }));
}

export function pay(payload: PaymentLoad): Promise<WechatResponse> {
  const data = (payload ?? {}) as unknown as Record<string, unknown>;
  // Takes either spelling of the key. An empty prepayId does not fall through to prepayid, because
  // ?? skips only null and undefined.
  const prepayId = text(data.prepayId ?? data.prepayid);
  return simulate(
    'PayReq.Resp',
    '模拟微信支付',
    `预支付订单：${prepayId || '（无）'}`,
    () => ({ type: 'PayReq.Resp', errCode: 0, errStr: '' }),
    prepayId,
  );
}

function share(data: unknown): Promise<WechatResponse> {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // Compares with the number 1 strictly, so a missing scene or the text "1" gives the friend
  // title.
  const title = record.scene === 1 ? '模拟分享到朋友圈' : '模拟分享给微信好友';
  // The first non-empty text wins: an empty title with text "hi" shows "hi". A bare image address
  // has none of the three and shows the placeholder.
  const name = text(record.title) || text(record.text) || text(record.description) || '（无标题）';
  return simulate('SendMessageToWX.Resp', title, `分享：${name}`, () => ({
    type: 'SendMessageToWX.Resp',
    errCode: 0,
    errStr: '',
  }));
}

/**
 * The share functions differ only in their parameter type. All pass the message to share, which
 * neither loads nor checks its addresses or file paths.
 */
export function shareText(message: ShareTextMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareImage(message: ShareImageMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareLocalImage(message: ShareImageMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareMusic(message: ShareMusicMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareVideo(message: ShareVideoMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareWebpage(message: ShareWebpageMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareMiniProgram(message: ShareMiniProgramMetadata): Promise<WechatResponse> {
  return share(message);
}
export function shareFile(message: ShareFileMetadata): Promise<WechatResponse> {
  return share(message);
}

/** Mini programs, subscriptions and invoices are not simulated: they answer at once. */
export function launchMiniProgram(_message: LaunchMiniProgramMetadata): Promise<WechatResponse> {
  // Still needs a registration, but unlike simulate it emits nothing, so listeners for this type
  // do not hear of it.
  return requireRegistered().then(() => ({ type: 'WXLaunchMiniProgramReq.Resp', errCode: 0, errStr: '' }));
}
export function subscribeMessage(_message: SubscribeMessageMetadata): Promise<WechatResponse> {
  return requireRegistered().then(() => ({ type: 'WXSubscribeMsgReq.Resp', errCode: 0, errStr: '' }));
}
export function chooseInvoice(_data?: ChooseInvoice): Promise<WechatResponse & { cards: Invoice[] }> {
  // The answer is a success with an empty card list, so callers have to cope with no invoice being
  // chosen.
  return requireRegistered().then(() => ({ type: 'WXChooseInvoiceResp.Resp', errCode: 0, errStr: '', cards: [] }));
}
