import type { FastifyPluginAsync } from 'fastify';

import { assetUrl, type RouteOptions } from '../context';
import { fail, ok, param } from '../envelope';

/** Public endpoints: no member needed. */
export const publicPaths = {
  update: '/public/update/:platform/:version',
  agreement: '/article/agreement',
} as const;

/** Compares dotted version names numerically ("1.10.0" > "1.9.2"); parts that are not numbers count as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export const publicRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get(publicPaths.update, async (request) => {
    const platform = param(request, 'platform').toLowerCase();
    const version = param(request, 'version');
    const offer = ctx.store.update;
    if (!ctx.settings.offerUpdate || compareVersions(offer.version, version) <= 0) return fail('已是最新版本');
    // The download address comes from the table only; the platform text merely picks an entry.
    const url = Object.prototype.hasOwnProperty.call(offer.urls, platform) ? offer.urls[platform] : offer.urls.default;
    return ok({ version: offer.version, info: offer.info, url }, '发现新版本');
  });

  app.get(publicPaths.agreement, async () => {
    const { agreement, privacy } = ctx.store.articles;
    return ok({
      agreement: { url: assetUrl(ctx, agreement.path), title: agreement.title },
      privacy: { url: assetUrl(ctx, privacy.path), title: privacy.title },
    });
  });
};
