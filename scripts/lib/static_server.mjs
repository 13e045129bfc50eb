// @ts-check
// Serves the built app as a host would: compressed, hashed assets cached for good, and
// index.html for any path without a file, since the app navigates without a router.
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import compression from 'compression';
import sirv from 'sirv';

/** Hashed bundle files never change under their name. */
const hashedAsset = /^\/assets\/.+-[\w-]{8,}\.(js|css)$/;
/** Smaller files go out as they are: compression's own default, named for those who count bytes. */
const compressFromBytes = 1024;

/**
 * The bytes this server sends of a file with `content` to a browser that takes gzip and nothing
 * newer (one that takes brotli is sent brotli).
 * @param {Buffer} content
 */
export function gzipBytesSent(content) {
  return content.length < compressFromBytes ? content.length : gzipSync(content).length;
}

/**
 * @param {string} rootDir
 * @param {number} port
 * @param {string} host
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(rootDir, port, host) {
  const compress = compression({ threshold: compressFromBytes });
  const files = sirv(rootDir, {
    single: true,
    etag: true,
    // A page of its own, as hosts answer: a browser shows it rather than an error of its own.
    onNoMatch: (_req, res) => {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    },
    setHeaders: (res, pathname) =>
      res.setHeader('cache-control', hashedAsset.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache'),
  });
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    // Express-style middleware on a plain server: compression wraps the response sirv writes.
    compress(/** @type {any} */ (req), /** @type {any} */ (res), () => files(req, res));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}
