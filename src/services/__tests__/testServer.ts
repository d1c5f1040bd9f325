/**
 * A real HTTP server on 127.0.0.1 for the client tests. Every path under /api/
 * answers with an echo of the request unless a test has set a route for it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * What a test can inspect of one request. Only the four listed headers are copied, and the url
 * keeps its /api/ prefix and query.
 */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: { authorization?: string; appversion?: string; appplatform?: string; 'content-type'?: string };
  body: unknown;
}

export type Route = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface TestServer {
  /** the base address, ending in /api/ */
  base: string;
  /**
   * Keys are paths without /api/ and without the query, such as "ad/launch".
   */
  routes: Map<string, Route>;
  /**
   * Requests in the order their bodies finished arriving, recorded before any handler runs.
   */
  received: ReceivedRequest[];
  /** Answers every request in place of the routes and the echo, when set. */
  onRequest?: Route;
  close(): Promise<void>;
}

export function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

export function sendRaw(response: http.ServerResponse, status: number, contentType: string, body: string): void {
  response.writeHead(status, { 'Content-Type': contentType });
  response.end(body);
}

/**
 * An empty body gives undefined, valid JSON its value, and other text comes back unchanged, so a
 * form body can still be compared as text.
 */
function parse(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const received: ReceivedRequest[] = [];
  const server = http.createServer((req, res) => {
    let raw = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split across two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      raw += chunk;
    });
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: {
          authorization: req.headers.authorization,
          appversion: req.headers.appversion as string | undefined,
          appplatform: req.headers.appplatform as string | undefined,
          'content-type': req.headers['content-type'],
        },
        body: parse(raw),
      };
      received.push(request);
      // Looked up on each request, so a test may set or remove the handler while the server runs.
      // testServer is assigned before a caller learns the address.
      if (testServer.onRequest) {
        testServer.onRequest(request, res);
        return;
      }
      // "/api/ad/launch?x=1" is looked up as "ad/launch".
      const route = routes.get(request.url.replace(/^\/api\//, '').split('?')[0]);
      if (route) route(request, res);
      else sendJson(res, 200, { code: 1, message: '', request });
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const testServer: TestServer = {
    base: `http://127.0.0.1:${port}/api/`,
    routes,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections to end, so kept-alive or unanswered ones are cut
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return testServer;
}
