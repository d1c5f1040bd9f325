/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib';

import { startService, type Service } from './support';

/** A small web export: the page, one hashed script (with compressed copies) and one unhashed file. */
function layExport(): string {
  // mkdtempSync adds a random ending, so test runs at the same time don't share a folder.
  const root = mkdtempSync(path.join(tmpdir(), 'lanternhub-web-'));
  const scripts = path.join(root, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>青禾学堂</title>');
  const script = 'console.log("青禾学堂");'.repeat(50);
  // The script exists three times, plain, .br and .gz, so the service can pick a copy by what the
  // client accepts. index.html has no compressed copies.
  writeFileSync(path.join(scripts, 'index-0123abcd.js'), script);
  writeFileSync(path.join(scripts, 'index-0123abcd.js.br'), brotliCompressSync(script));
  writeFileSync(path.join(scripts, 'index-0123abcd.js.gz'), gzipSync(script));
  writeFileSync(path.join(root, 'metadata.json'), '{}');
  return root;
}

describe('the web app served by the service (the preview)', () => {
  let root: string;
  let service: Service;
  beforeAll(async () => {
    root = layExport();
    service = await startService({ webRoot: root });
  });
  afterAll(async () => {
    // The service is closed before the folder it serves from is deleted.
    await service.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Hides the global fetch within this group. Without an encoding no Accept-Encoding header is
  // sent, which stands for a client that takes plain files only.
  const fetch = (url: string, encoding?: string) =>
    service.app.inject({ method: 'GET', url, headers: encoding ? { 'Accept-Encoding': encoding } : {} });

  it.each([undefined, 'br, gzip'])('answers the page at "/" (accepting %s), checked again on every load', async (encoding) => {
    const page = await fetch('/', encoding);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('青禾学堂');
    // "no-cache" lets the browser keep the page but makes it ask before each use, so a new export
    // with newly named scripts is noticed on the next load.
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  // No file has these names; the app itself reads the address once the page is loaded. The last
  // two contain broken percent escapes, on which decodeURIComponent throws, and they must get the
  // page all the same.
  it.each(['/course/12', '/my/wallet/income', '/category/wisdom/11?sort=2', '/course/%E0%A4%A', '/category/wisdom/%ZZ?sort=1'])('answers the screen address %s with the page, so a reload opens it', async (url) => {
    const page = await fetch(url);
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('青禾学堂');
  });

  // A missing script or API path answered with the page would look like a success and then fail as
  // bad JavaScript or JSON. Only the content type is checked, so the kind of refusal is left open.
  it.each(['/api/nowhere', '/static/nothing.png', '/_expo/static/js/web/missing.js', '/favicon-missing.ico', '/dev/nothing', '/api/%E0%A4%A', '/static/%E0%A4%A'])(
    'still refuses %s, which is no screen address',
    async (url) => {
      const answer = await fetch(url);
      expect(answer.headers['content-type']).not.toMatch(/^text\/html/);
    },
  );

  it('sends hashed scripts compressed, to be kept for a year', async () => {
    const script = await fetch('/_expo/static/js/web/index-0123abcd.js', 'br, gzip');
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-encoding']).toBe('br');
    // 31536000 seconds are 365 days. Keeping the file that long works because its name holds a
    // hash: changed content gets a new name.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // rawPayload holds the bytes as sent; reading compressed data as text would damage it.
    expect(brotliDecompressSync(script.rawPayload).toString()).toContain('青禾学堂');
    // With both encodings accepted brotli was chosen; gzip alone gets the .gz copy, and no header
    // the plain script.
    expect((await fetch('/_expo/static/js/web/index-0123abcd.js', 'gzip')).headers['content-encoding']).toBe('gzip');
    expect((await fetch('/_expo/static/js/web/index-0123abcd.js')).headers['content-encoding']).toBeUndefined();
  });

  it('unhashed files are checked again; the service and its pictures answer as before', async () => {
    expect((await fetch('/metadata.json')).headers['cache-control']).toBe('no-cache');
    expect((await service.get('/api/ad/launch')).status).toBe(200);
    // The parent step must not lead out of the web root, nor fall back to the page.
    expect((await fetch('/../package.json')).statusCode).toBe(404);
  });
});

describe('without a web export', () => {
  it('"/" says what the service is', async () => {
    // No webRoot is given, so "/" has no page to serve and answers with a pointer to the readme
    // instead.
    const service = await startService();
    const answer = await service.app.inject({ method: 'GET', url: '/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('devservice/README.md');
    await service.close();
  });
});
