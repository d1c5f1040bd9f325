import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/**
 * Serves a web export from `root` on 127.0.0.1:`port`. Paths without a file
 * get index.html (the app is a single page), except paths of files that do
 * not exist (a name with an extension), which stay 404.
 */
export async function serveStatic(root, port) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, index: 'index.html', dotfiles: 'deny', cacheControl: false });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !/\.[a-z0-9]+$/i.test(pathname)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send('not found');
  });
  await app.listen({ host: '127.0.0.1', port });
  return app;
}
