/*
 * Answers the launch call with the store's ads, their image paths made absolute. The setting is
 * read on each request, so 'none' gives an empty list immediately.
 */
import type { FastifyPluginAsync } from 'fastify';

import { assetUrl, type RouteOptions } from '../context';
import { ok } from '../envelope';

/** Advertisement endpoints. */
export const adPaths = {
  launch: '/ad/launch',
} as const;

export const adRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get(adPaths.launch, async () => {
    if (ctx.settings.launchAd === 'none') return ok({ data: [] });
    return ok({ data: ctx.store.launchAds.map((ad) => ({ ...ad, image_url: assetUrl(ctx, ad.image_url) })) });
  });
};
