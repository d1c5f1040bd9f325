/** @jest-environment node */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { PUBLIC_DIR } from '../server';
import { signedInService } from './support';

/**
 * An offline lesson is the clip of a course video answer, fetched whole by
 * the app: in the browser with fetch() from the app's page, which in
 * development (`npm start`) lies on another origin than the service.
 */
describe('a lesson clip fetched for keeping offline', () => {
  const session = signedInService();
  const APP_ORIGIN = 'http://localhost:8081';

  /** The clip address of a free course's video answer, on the listening service. */
  async function clipAddress(base: string): Promise<{ url: string; file: string }> {
    const { body } = await session.service.get('/api/course/2/video', session.token);
    expect(body.code).toBe(1);
    const given = new URL(body.video.path);
    return { url: `${base}${given.pathname}${given.search}`, file: path.join(PUBLIC_DIR, decodeURIComponent(given.pathname.replace(/^\/static\//, ''))) };
  }

  /** A GET as the browser's fetch sends it from the app's page: the answer's head first, its body when read. */
  function get(url: string, origin: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: () => Promise<Buffer> }> {
    return new Promise((resolve, reject) => {
      http
        .get(url, { headers: { Origin: origin } }, (response) => {
          response.pause();
          const body = () =>
            new Promise<Buffer>((done, fail) => {
              const chunks: Buffer[] = [];
              response.on('data', (chunk: Buffer) => chunks.push(chunk));
              response.on('end', () => done(Buffer.concat(chunks)));
              response.on('error', fail);
              response.resume();
            });
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body });
        })
        .on('error', reject);
    });
  }

  async function listening(): Promise<string> {
    await session.service.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = session.service.app.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  it('arrives whole, with its length and the CORS answer for the app\'s origin, and goes on after its address expires', async () => {
    const base = await listening();
    const { url, file } = await clipAddress(base);
    const expected = readFileSync(file);

    const response = await get(url, APP_ORIGIN);
    expect(response.status).toBe(200);
    expect(response.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(response.headers['content-type']).toBe('video/mp4');
    expect(Number(response.headers['content-length'])).toBe(expected.length);

    // the service's clock passes any expiry of the address while the body is still on its way
    const realNow = session.service.app.ctx.now;
    session.service.app.ctx.now = () => realNow() + 365 * 24 * 3600 * 1000;
    try {
      expect((await response.body()).equals(expected)).toBe(true);
      // a download started now would be refused
      const late = await get(url, APP_ORIGIN);
      expect(late.status).toBe(403);
      await late.body();
    } finally {
      session.service.app.ctx.now = realNow;
    }
  });

  it('is not offered to a page of another machine', async () => {
    const { body } = await session.service.get('/api/course/2/video', session.token);
    const given = new URL(body.video.path);
    const clip = await session.service.app.inject({ method: 'GET', url: `${given.pathname}${given.search}`, headers: { origin: 'https://elsewhere.example' } });
    expect(clip.headers['access-control-allow-origin']).toBeUndefined();
  });
});
