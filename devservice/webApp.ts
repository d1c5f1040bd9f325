import { readFile } from 'node:fs/promises';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Files whose names carry a content hash: the web export's scripts and its assets. */
const HASHED = /^\/(_expo\/static\/|assets\/)/;

/** Cache-Control of a file of the web export, by its path below the root. */
export function webCacheControl(pathname: string): string {
  if (HASHED.test(pathname)) return 'public, max-age=31536000, immutable';
  // index.html and the other unhashed files are checked again on every load.
  return 'no-cache';
}

/**
 * Serves a web export of the app at `/`, from the service's own origin, so
 * that the app's service calls need no CORS preflight. Files compressed
 * beside the originals (`.br`, `.gz`) are sent to browsers that accept them.
 */
export async function webAppRoutes(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    // the page itself is answered below: the static plugin misses it at "/" when asked for compression
    index: false,
    list: false,
    dotfiles: 'deny',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const relative = file.slice(root.length).split('\\').join('/');
      reply.header('Cache-Control', webCacheControl(relative.startsWith('/') ? relative : `/${relative}`));
    },
  });
  app.get('/', async (_request, reply) => sendAppPage(reply, root));
}

/**
 * Whether a path is one of the app's own screen addresses (`/course/12`,
 * `/my/wallet`, …), which the page itself answers: not the service, its
 * pictures or its controls, and no file name with an extension.
 */
export function isAppAddress(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  if (/^\/(api|static|dev|_expo|assets)(\/|$)/.test(pathname)) return false;
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** Answers with the app's page (index.html of the web export). */
export async function sendAppPage(reply: FastifyReply, root: string): Promise<FastifyReply> {
  const page = await readFile(path.join(root, 'index.html'));
  return reply.type('text/html; charset=utf-8').header('Cache-Control', webCacheControl('/')).send(page);
}
