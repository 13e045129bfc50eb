/*
 * Runs the static server on a temporary site and checks its answers over real HTTP. One setup
 * writes the files and starts the server, and the tests share its address and only read from it.
 * Most requests go through a small fetch helper; the byte counts use Node's own HTTP client, which
 * leaves bodies compressed. The teardown closes the server and deletes the folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gzipBytesSent, serveStatic } from './static_server.mjs';

let outer: string;
let root: string;
let base: string;
let close: () => void;

beforeAll(async () => {
  outer = mkdtempSync(join(tmpdir(), 'static-'));
  // The site sits one level below the temporary folder, so outside.txt can lie next to it, on disk
  // but beyond the served root.
  root = join(outer, 'site');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  // 4016 bytes, over the server's 1024-byte threshold, so this one is compressed; the 19 bytes of
  // the tiny file below stay as they are.
  writeFileSync(join(root, 'assets', 'index-AbCdEf12.js'), `console.log(${JSON.stringify('x'.repeat(4000))});`);
  writeFileSync(join(root, 'assets', 'tiny-AbCdEf12.js'), 'export const x = 1;');
  writeFileSync(join(root, 'logo.png'), 'not really a picture');
  writeFileSync(join(outer, 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the base address is built afterwards.
  const server = await serveStatic(root, 0, '127.0.0.1');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  close = () => server.close();
});

afterAll(() => {
  close();
  rmSync(outer, { recursive: true, force: true });
});

const get = async (path: string, init?: RequestInit) => {
  const response = await fetch(base + path, init);
  // fetch has already undone any gzip here, so the body's length says nothing about the bytes
  // sent.
  return { status: response.status, headers: response.headers, body: await response.text() };
};

describe('the static server', () => {
  it.each(['/', '/home', '/quiz/world-capitals'])('answers %s with the app page', async (path) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.body).toContain('<title>app</title>');
    expect(page.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends a missing file as not found, not as the app page', async () => {
    // The file extension matters: sirv's single-page fallback skips such paths, while /home gets
    // index.html.
    const missing = await get('/assets/missing-AbCdEf12.js');
    expect([missing.status, missing.body]).toEqual([404, 'Not found']);
  });

  it('serves hashed bundles compressed and cached for good', async () => {
    const bundle = await get('/assets/index-AbCdEf12.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-encoding')).toBe('gzip');
    expect(bundle.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await get('/logo.png')).headers.get('cache-control')).toBe('no-cache');
  });

  // `npm run size` counts a script's bytes this way to check what the page says it fetched.
  it.each([
    ['a bundle, gzipped as zlib does by default', 'index-AbCdEf12.js', 'gzip'],
    ['a file too small to compress, as it is', 'tiny-AbCdEf12.js', undefined],
  ])('sends %s', async (_, file, encoding) => {
    const sent = await new Promise<{ encoding: string | undefined; bytes: number }>((resolve, reject) => {
      httpGet(`${base}/assets/${file}`, { headers: { 'accept-encoding': 'gzip' } }, (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], bytes }));
      }).on('error', reject);
    });
    // toEqual treats an undefined encoding like a missing one, which suits the uncompressed file.
    expect(sent).toEqual({ encoding, bytes: gzipBytesSent(readFileSync(join(root, 'assets', file))) });
  });

  it.each(['/../outside.txt', '/%2e%2e/outside.txt', '/assets/..%2f..%2foutside.txt'])(
    'never serves a file outside its folder (%s)',
    async (path) => {
      expect((await get(path)).body).not.toContain('secret');
    },
  );

  it('refuses methods other than GET and HEAD', async () => {
    expect((await get('/', { method: 'POST' })).status).toBe(405);
  });
});
