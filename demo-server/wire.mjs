// Reading and answering requests the way the real back end does: form-encoded parameters in wire
// order, JSON answers, and CORS for the app's second origin.

const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of an instant in Unix seconds, in local time, as the back end writes its times. */
export function dateTimeText(seconds) {
  const d = new Date(seconds * 1000);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Decodes "a=1&b=2" into [name, value] pairs, keeping order and repeats. */
export function parsePairs(text) {
  if (!text) return [];
  return text
    .split('&')
    .filter((part) => part.length > 0)
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return [decode(name), decode(value)];
    });
}

function decode(text) {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function readBody(req, limit = 10 * 1024 * 1024) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, accept, x-client-version, x-firebase-client, x-firebase-gmpid',
  'access-control-max-age': '600',
};

export function sendJson(res, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function sendText(res, status, text, contentType = 'text/plain; charset=utf-8') {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': contentType, 'cache-control': 'no-store' });
  res.end(text);
}

/** What a route handler returns: a status and a JSON body, or a text body of its own content type. */
export class Reply {
  constructor(status, body, contentType) {
    this.status = status;
    this.body = body;
    this.contentType = contentType;
  }
}

export const ok = (body) => new Reply(200, body);
export const fail = (status, body) => new Reply(status, body);
/** An image in a text form (SVG). */
export const image = (text, contentType) => new Reply(200, text, contentType);

/** A deep copy of seeded JSON data, so that a reset starts again from the seed. */
export const copyOf = (value) => JSON.parse(JSON.stringify(value));
