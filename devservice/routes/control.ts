import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { MOBILE_PATTERN } from '../envelope';
import { initialSettings, mergeSettings, type ServiceOptions } from '../settings';

/** Control endpoints for tests and demonstrations; they live outside /api/. */
export const controlPaths = {
  reset: '/dev/reset',
  settings: '/dev/settings',
  lastSms: '/dev/sms/last',
} as const;

/**
 * The header every control request carries (the browser tests and tools send it). A web page
 * elsewhere cannot add it without a preflight, which the service refuses to foreign origins.
 */
export const CONTROL_HEADER = 'x-lanternhub-dev';
export const CONTROL_HEADER_VALUE = '1';

/** Control requests are taken only from this machine by its own name: a foreign Host is another site's page. */
const CONTROL_HOSTS = new Set(['127.0.0.1', 'localhost']);

function hostName(host: string | undefined): string {
  return (host ?? '').replace(/:\d+$/, '').toLowerCase();
}

export interface ControlOptions extends RouteOptions {
  /** The options the service was built with: /dev/reset goes back to their settings. */
  options: ServiceOptions;
}

export const controlRoutes: FastifyPluginAsync<ControlOptions> = async (app, { ctx, options }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (!CONTROL_HOSTS.has(hostName(request.headers.host))) {
      return reply.code(403).send({ code: 0, message: 'control requests are taken from 127.0.0.1 or localhost only' });
    }
    if (request.headers[CONTROL_HEADER] !== CONTROL_HEADER_VALUE) {
      return reply.code(403).send({ code: 0, message: `control requests carry the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}` });
    }
  });

  app.post(controlPaths.reset, async () => {
    ctx.store.reset();
    Object.assign(ctx.settings, initialSettings(options));
    return { code: 1, message: 'ok', settings: { ...ctx.settings } };
  });

  app.get(controlPaths.settings, async () => ({ code: 1, message: 'ok', settings: { ...ctx.settings } }));

  app.post(controlPaths.settings, async (request, reply) => {
    const merged = mergeSettings(ctx.settings, request.body ?? {});
    if (typeof merged === 'string') return reply.code(400).send({ code: 0, message: merged });
    Object.assign(ctx.settings, merged);
    return { code: 1, message: 'ok', settings: { ...ctx.settings } };
  });

  app.get(controlPaths.lastSms, async (request, reply) => {
    const { mobile } = request.query as { mobile?: unknown };
    if (typeof mobile !== 'string' || !MOBILE_PATTERN.test(mobile)) {
      return reply.code(400).send({ code: 0, message: 'mobile must be an 11-digit number' });
    }
    const record = ctx.store.lastSms.get(mobile, ctx.now());
    if (!record) return reply.code(404).send({ code: 0, message: `no SMS code was sent to ${mobile}` });
    return { mobile: record.mobile, type: record.type, code: record.code };
  });
};
