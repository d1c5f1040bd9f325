import http from 'node:http';
import path from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';

import { CLIP_REFUSED, clipRequestAllowed } from './clips';
import type { ServiceContext } from './context';
import { smsHashPrefix } from './digest';
import { fail, InputError, UnauthorizedError, Codes } from './envelope';
import { adRoutes } from './routes/ad';
import { commerceRoutes } from './routes/commerce';
import { courseRoutes } from './routes/course';
import { catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { loginRoutes } from './routes/login';
import { oAuthRoutes } from './routes/oauth';
import { publicRoutes } from './routes/public';
import { profileRoutes } from './routes/profile';
import { shareRoutes } from './routes/share';
import { userRoutes } from './routes/user';
import { userCentreRoutes } from './routes/usercentre';
import { DEFAULT_PORT, initialSettings, normalisePublicUrl, readClipKey, type ServiceOptions } from './settings';
import { Store, randomToken } from './store';
import { PictureCodes } from './verification';
import { isAppAddress, sendAppPage, webAppRoutes } from './webApp';

export type { ServiceOptions } from './settings';

/** The base path of the service's JSON endpoints. */
export const API_PREFIX = '/api';
/** devservice/public is served under this path. */
export const STATIC_PREFIX = '/static/';
export const PUBLIC_DIR = path.join(__dirname, 'public');
export const DEFAULT_REQUEST_TIMEOUT_MS = 10_000;

/** The request headers the app sends. */
const ALLOWED_HEADERS = ['Authorization', 'AppVersion', 'AppPlatform', 'Content-Type'];
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** How long a browser may keep a preflight answer, in seconds (Chromium keeps one at most two hours). */
export const PREFLIGHT_MAX_AGE = 7200;

/** Browser pages served from this machine may call the service; other origins may not. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

export type DevService = FastifyInstance & { ctx: ServiceContext };

/** Builds the local learning service (not listening yet). */
export async function buildServer(options: ServiceOptions = {}): Promise<DevService> {
  const secret = randomToken(32);
  const ctx: ServiceContext = {
    store: new Store(),
    settings: initialSettings(options),
    publicUrl: normalisePublicUrl(options.publicUrl, options.port ?? DEFAULT_PORT),
    smsHashPrefix: options.smsHashPrefix ?? smsHashPrefix(),
    pictureCodes: new PictureCodes(secret),
    secret,
    clipKey: readClipKey(options.clipKey),
    log: options.log ?? ((line) => console.log(line)),
    now: () => Date.now(),
  };

  const isApi = (url: string) => url === API_PREFIX || url.startsWith(`${API_PREFIX}/`);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  const app: FastifyInstance = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // a request that stalls after its headers (or in its body) is answered 408 and closed;
    // the limit is checked every second rather than Node's default 30
    serverFactory: (handler) =>
      http.createServer(
        { requestTimeout: options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
        handler,
      ),
    // the router's own refusals (a bad percent-encoding, an over-long path parameter) answer in the envelope;
    // a screen's address among them is the app's page, whose own address table sends it to the first tab
    frameworkErrors: (error, request, reply) => {
      const answer = reply as unknown as FastifyReply;
      if (webRoot && request.method === 'GET' && isAppAddress(request.url)) {
        sendAppPage(answer, webRoot).catch(() => answer.code(500).send(fail('服务暂时不可用，请稍后重试')));
        return;
      }
      const message = '请求地址格式错误';
      if (isApi(request.url)) return answer.code(200).send(fail(message));
      return answer.code(error.statusCode ?? 400).send(fail(message));
    },
  });

  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'POST'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: PREFLIGHT_MAX_AGE,
  });

  await app.register(fastifyStatic, {
    root: PUBLIC_DIR,
    prefix: STATIC_PREFIX,
    index: false,
    list: false,
    dotfiles: 'deny',
    maxAge: '1h',
  });

  // the lesson clips only through the signed addresses of the course video answers
  app.addHook('onRequest', async (request, reply) => {
    if (!clipRequestAllowed(ctx.clipKey, request.url, ctx.now())) return reply.code(403).send(fail(CLIP_REFUSED));
  });

  app.addHook('onRequest', async (request) => {
    const delay = ctx.settings.slowMs;
    if (delay > 0 && request.method !== 'OPTIONS' && isApi(request.url)) {
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      if (request.method === 'OPTIONS') return;
      ctx.log(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof UnauthorizedError) return reply.code(401).send(fail(error.message, Codes.unauthorized));
    if (error instanceof InputError) return reply.code(200).send(fail(error.message));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Unreadable bodies (bad JSON, wrong content type, too large): a refusal like any other bad input.
      const message = status === 413 ? '请求数据过大' : '请求数据格式错误';
      return isApi(request.url) ? reply.code(200).send(fail(message)) : reply.code(status).send(fail(message));
    }
    ctx.log(`[错误] ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
    return reply.code(500).send(fail('服务暂时不可用，请稍后重试'));
  });

  // what this service is, for whoever opens its address (the preview serves the app there instead)
  if (!options.webRoot) app.get('/', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send(`青禾学堂 dev service (stand-in for the learning service)\nJSON endpoints: ${API_PREFIX}/\nREADME: devservice/README.md\n`),
  );
  const about = async () => ({
    code: 1,
    message: '青禾学堂 dev service',
    endpoints: `${API_PREFIX}/`,
    readme: 'devservice/README.md',
  });
  app.get(API_PREFIX, about);
  app.get(`${API_PREFIX}/`, about);

  app.setNotFoundHandler((request, reply) => {
    // a screen's own address, opened or reloaded in the browser: the app's page answers it
    if (webRoot && request.method === 'GET' && isAppAddress(request.url)) return sendAppPage(reply, webRoot);
    return reply.code(404).send(fail(isApi(request.url) ? '接口不存在' : '地址不存在'));
  });

  for (const routes of [adRoutes, publicRoutes, loginRoutes, oAuthRoutes, userRoutes, courseRoutes, commerceRoutes, profileRoutes, shareRoutes, catalogueRoutes]) {
    await app.register(routes, { prefix: API_PREFIX, ctx });
  }
  await app.register(userCentreRoutes, { prefix: API_PREFIX, ctx });
  await app.register(controlRoutes, { ctx, options });
  if (webRoot) await webAppRoutes(app, webRoot);

  app.decorate('ctx', ctx);
  return app as DevService;
}
