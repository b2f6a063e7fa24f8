/*
 * Answers a request with a file below a root folder, streaming it with its type, size and cache
 * rule, or with 400, 403 or 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the built app from a folder; nothing outside it. */
export async function serveStatic(root, req, res, url) {
  let relative;
  try {
    // Throws on a malformed escape such as "/%zz", which is answered with 400.
    relative = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (relative.endsWith('/')) relative += 'index.html';
  const file = path.join(root, relative);
  // `join` resolves "..": with root "/srv/app", the path "/..%2Fapp2/x" becomes "/srv/app2/x". The
  // separator in the prefix is what tells that sibling folder from the root.
  if (!file.startsWith(path.resolve(root) + path.sep)) {
    res.writeHead(403).end();
    return;
  }
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const ext = path.extname(file);
  res.writeHead(200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'content-length': info.size,
    // Hashed bundles never change; the page and the assets may.
    'cache-control': /-[A-Z0-9]{8}\.(js|css)$/.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  // HEAD gets the same headers as GET, without opening the file.
  if (req.method === 'HEAD') return void res.end();
  createReadStream(file).pipe(res);
}
