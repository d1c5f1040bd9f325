import type { FastifyPluginAsync } from 'fastify';

import { requireMember } from '../auth';
import { assetUrl, type RouteOptions, type ServiceContext } from '../context';
import { fail, ok, param } from '../envelope';

/** The user centre: the My page's menu, advertisements and daily sign-in, the account, points and the about pages. */
export const userCentrePaths = {
  menu: '/user/menu/my',
  userAd: '/ad/user',
  vipAd: '/ad/vip',
  signCheck: '/sign/check',
  sign: '/sign/sign',
  walletInfo: '/user/wallet/info',
  walletAll: '/user/wallet/all/:page',
  integralInfo: '/user/integral/info',
  integralAll: '/user/integral/all/:page',
  about: '/article/about',
} as const;

/** Records per page of the account and points lists: more than a tall phone shows at once, so the list can scroll to its end. */
export const RECORDS_PER_PAGE = 15;

/** Today in China time, as YYYY-MM-DD. */
export function chinaDay(time: number): string {
  return new Date(time + 8 * 3600 * 1000).toISOString().slice(0, 10);
}

/** A page number from the path: a whole number from 1; anything else is page 1. */
export function pageNumber(text: string): number {
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 1;
}

function pageOf<T>(records: T[], page: number): T[] {
  return records.slice((page - 1) * RECORDS_PER_PAGE, page * RECORDS_PER_PAGE);
}

function absolute(ctx: ServiceContext, url: string): string {
  return url ? assetUrl(ctx, url) : '';
}

export const userCentreRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get(userCentrePaths.menu, async (request) => {
    requireMember(ctx, request);
    return ok({ data: ctx.store.userCentre.menu.map((item) => ({ ...item, url: absolute(ctx, item.url) })) });
  });

  app.get(userCentrePaths.userAd, async () =>
    ok({ data: ctx.store.userCentre.userAds.map((ad) => ({ ...ad, image_url: assetUrl(ctx, ad.image_url) })) }),
  );

  app.get(userCentrePaths.vipAd, async () =>
    ok({ data: ctx.store.userCentre.vipAds.map((ad) => ({ ...ad, image_url: assetUrl(ctx, ad.image_url) })) }),
  );

  app.get(userCentrePaths.signCheck, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ signed: ctx.store.signDays.get(member.id) === chinaDay(ctx.now()) });
  });

  app.get(userCentrePaths.sign, async (request) => {
    const member = requireMember(ctx, request);
    const now = ctx.now();
    const today = chinaDay(now);
    if (ctx.store.signDays.get(member.id) === today) return fail('今天已经签到过了');
    ctx.store.signDays.set(member.id, today);
    const points = ctx.store.userCentre.signPoints;
    ctx.store.awardPoints(member, points, '每日签到', now);
    return ok({ integral: points }, `签到成功，获得${points}积分`);
  });

  app.get(userCentrePaths.walletInfo, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ wallet: { ...ctx.store.walletOf(member).wallet } });
  });

  app.get(userCentrePaths.walletAll, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ list: pageOf(ctx.store.walletOf(member).records, pageNumber(param(request, 'page'))) });
  });

  app.get(userCentrePaths.integralInfo, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ integral: { ...ctx.store.integralOf(member).integral } });
  });

  app.get(userCentrePaths.integralAll, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ list: pageOf(ctx.store.integralOf(member).records, pageNumber(param(request, 'page'))) });
  });

  app.get(userCentrePaths.about, async () => {
    const { about, contact } = ctx.store.userCentre.articles;
    return ok({
      about: { url: assetUrl(ctx, about.path), title: about.title },
      contact: { url: assetUrl(ctx, contact.path), title: contact.title },
    });
  });
};
