import type { FastifyPluginAsync } from 'fastify';

import { requireMember, userView } from '../auth';
import type { RouteOptions } from '../context';
import { ok } from '../envelope';

/** Member endpoints: every one needs a valid bearer token (HTTP 401 otherwise). */
export const userPaths = {
  info: '/user/info',
  isVip: '/user/isvip',
} as const;

export const userRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get(userPaths.info, async (request) => {
    const member = requireMember(ctx, request);
    const { id: _id, user: _user, ...profile } = userView(ctx, member);
    return ok(profile);
  });

  app.get(userPaths.isVip, async (request) => {
    const member = requireMember(ctx, request);
    return ok({ data: { ...member.vip } });
  });
};
