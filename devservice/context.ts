import type { RuntimeSettings } from './settings';
import type { Store } from './store';
import type { PictureCodes } from './verification';

/** What every route group works with. */
export interface ServiceContext {
  store: Store;
  /** Changed in place by /dev/settings and /dev/reset. */
  settings: RuntimeSettings;
  /** Public address without the closing slash, e.g. http://127.0.0.1:3000. */
  publicUrl: string;
  smsHashPrefix: string;
  pictureCodes: PictureCodes;
  /** Random per process; signs what the service hands out. */
  secret: string;
  /** Signs the clip addresses of the course video answers (a setting: DEVSERVICE_CLIP_KEY). */
  clipKey: string;
  log: (line: string) => void;
  now: () => number;
}

/** A stored picture or page path ("/static/...") as an absolute address; absolute ones stay. */
export function assetUrl(ctx: ServiceContext, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return ctx.publicUrl + (path.startsWith('/') ? path : `/${path}`);
}

/** Options of the route-group plugins. */
export interface RouteOptions {
  ctx: ServiceContext;
}
