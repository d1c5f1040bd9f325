/**
 * The part of the WeChat Open SDK binding (react-native-wechat-lib) the app
 * uses, and the adapter built on it. The phone build binds the real module,
 * the browser build the simulated one; both have this interface.
 */

export interface WechatResponse {
  errCode?: number;
  errStr?: string;
  type?: string;
  [field: string]: unknown;
}

export interface WechatAuthResponse extends WechatResponse {
  code?: string;
  state?: string;
  openId?: string;
  lang?: string;
  country?: string;
}

/** The pay request in the names the binding takes. */
export interface WechatPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
}

/** A share message as the service sends it: a record in one of the SDK's share forms. */
export type WechatShareMessage = Record<string, unknown>;

type ShareCall = (message: never) => Promise<unknown>;

export interface WechatBinding {
  registerApp(appId: string, universalLink?: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  isWXAppSupportApi(): Promise<boolean>;
  sendAuthRequest(scope: string | string[], state?: string): Promise<unknown>;
  pay(payload: WechatPayRequest): Promise<unknown>;
  shareText: ShareCall;
  shareImage: ShareCall;
  shareLocalImage: ShareCall;
  shareMusic: ShareCall;
  shareVideo: ShareCall;
  shareWebpage: ShareCall;
  shareMiniProgram: ShareCall;
  shareFile: ShareCall;
}

/** What the channel layer needs from WeChat. Every operation answers with a promise and never throws. */
export interface WechatSdk {
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  isSupportApi(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<WechatAuthResponse>;
  pay(request: WechatPayRequest): Promise<WechatResponse>;
  shareToSession(message: WechatShareMessage): Promise<WechatResponse>;
  shareToTimeline(message: WechatShareMessage): Promise<WechatResponse>;
}

/** WeChat's share scenes. */
export const SCENE_SESSION = 0;
export const SCENE_TIMELINE = 1;

type ShareName =
  | 'shareText'
  | 'shareImage'
  | 'shareLocalImage'
  | 'shareMusic'
  | 'shareVideo'
  | 'shareWebpage'
  | 'shareMiniProgram'
  | 'shareFile';

/** Message `type` values (the SDK's share-metadata kinds and the share call names) → share call and its required field. */
const SHARE_TYPES: Record<string, [ShareName, string]> = {
  news: ['shareWebpage', 'webpageUrl'],
  webpage: ['shareWebpage', 'webpageUrl'],
  text: ['shareText', 'text'],
  imageUrl: ['shareImage', 'imageUrl'],
  image: ['shareImage', 'imageUrl'],
  imageFile: ['shareLocalImage', 'imageUrl'],
  imageResource: ['shareLocalImage', 'imageUrl'],
  localImage: ['shareLocalImage', 'imageUrl'],
  video: ['shareVideo', 'videoUrl'],
  audio: ['shareMusic', 'musicUrl'],
  music: ['shareMusic', 'musicUrl'],
  miniProgram: ['shareMiniProgram', 'userName'],
  file: ['shareFile', 'url'],
};

/** Without a `type`, the first field present tells the form. */
const SHARE_FIELDS: [string, ShareName][] = [
  ['userName', 'shareMiniProgram'],
  ['webpageUrl', 'shareWebpage'],
  ['videoUrl', 'shareVideo'],
  ['musicUrl', 'shareMusic'],
  ['imageUrl', 'shareImage'],
  ['text', 'shareText'],
  ['url', 'shareFile'],
];

function present(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/**
 * Picks the share call for a message and the record to hand it: a copy of the
 * message with the scene set and the older field names (`thumbImage`,
 * `filePath`, `fileExtension`) also given under the names the calls read.
 */
export function shareRequest(message: unknown, scene: number): { call: ShareName; data: Record<string, unknown> } {
  if (!message || typeof message !== 'object' || Array.isArray(message)) throw new Error('没有分享内容');
  const data: Record<string, unknown> = { ...(message as Record<string, unknown>) };
  if (data.thumbImageUrl === undefined && present(data.thumbImage)) data.thumbImageUrl = data.thumbImage;
  if (data.imageUrl === undefined && present(data.filePath) && (data.type === 'imageFile' || data.type === 'imageResource')) {
    data.imageUrl = data.filePath;
  }
  if (data.url === undefined && present(data.filePath) && data.type === 'file') data.url = data.filePath;
  if (data.ext === undefined && present(data.fileExtension)) data.ext = data.fileExtension;
  if (data.type === 'text' && !present(data.text) && present(data.description)) data.text = data.description;
  data.scene = scene;

  let call: ShareName | undefined;
  let required: string | undefined;
  if (typeof data.type === 'string' && data.type in SHARE_TYPES) {
    [call, required] = SHARE_TYPES[data.type];
  } else if (data.type === undefined) {
    const found = SHARE_FIELDS.find(([field]) => present(data[field]));
    if (found) [required, call] = found;
  }
  if (!call || !required) throw new Error(`不支持的分享内容${typeof data.type === 'string' ? `：${data.type}` : ''}`);
  if (!present(data[required])) throw new Error(`分享内容缺少 ${required}`);
  return { call, data };
}

function asRecord<T extends WechatResponse>(value: unknown): T {
  return (value && typeof value === 'object' ? value : {}) as T;
}

/**
 * Builds the adapter on a binding. `load` is called on first use, so a binding
 * whose native side is missing fails the operation instead of the app's start.
 */
export function createWechatSdk(load: () => WechatBinding): WechatSdk {
  let binding: WechatBinding | undefined;
  const run = <T>(use: (b: WechatBinding) => Promise<T> | T): Promise<T> =>
    new Promise<T>((resolve) => {
      binding ??= load();
      resolve(use(binding));
    });
  const share = (message: WechatShareMessage, scene: number) =>
    run(async (b) => {
      const { call, data } = shareRequest(message, scene);
      return asRecord<WechatResponse>(await (b[call] as (m: Record<string, unknown>) => Promise<unknown>)(data));
    });
  return {
    register: (appId) => run((b) => b.registerApp(appId)),
    isInstalled: () => run((b) => b.isWXAppInstalled()),
    isSupportApi: () => run((b) => b.isWXAppSupportApi()),
    authorize: (scope, state) => run(async (b) => asRecord<WechatAuthResponse>(await b.sendAuthRequest(scope, state))),
    pay: (request) => run(async (b) => asRecord<WechatResponse>(await b.pay({ ...request }))),
    shareToSession: (message) => share(message, SCENE_SESSION),
    shareToTimeline: (message) => share(message, SCENE_TIMELINE),
  };
}
