import { NON_JSON_BODY } from './state.mjs';
import { Reply, fail, parsePairs, readBody, sendJson, sendText } from './wire.mjs';

// The back end's paths, and the reverse-geocoding and static-map services that the demo settings point at.
const API_PREFIXES = ['/api2/', '/laravel/', '/geocoding/', '/maps/api/'];

/**
 * The back end's API: routes of every feature on the two base URLs, with the token check, the request
 * log and the failures and delay that tests ask for through the control interface.
 */
export class Api {
  /** @param {{ state: import('./state.mjs').DemoState, features: any[], log: (line: string) => void }} options */
  constructor({ state, features, log }) {
    this.state = state;
    this.log = log;
    this.routes = new Map();
    for (const feature of features) {
      for (const route of feature.routes ?? []) {
        const key = `${route.base ?? 'primary'} ${route.method} ${route.path}`;
        if (this.routes.has(key)) throw new Error(`Two routes for ${key}`);
        this.routes.set(key, route);
      }
    }
    this.pending = new Set();
  }

  handles(path) {
    return API_PREFIXES.some((prefix) => path.startsWith(prefix));
  }

  /** @param {'primary' | 'second'} base */
  async handle(base, req, res, url) {
    const method = req.method ?? 'GET';
    const rawQuery = url.search.slice(1);
    const rawBody = method === 'GET' || method === 'DELETE' ? '' : await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    const params = [
      ...parsePairs(rawQuery),
      ...(contentType.includes('application/x-www-form-urlencoded') ? parsePairs(rawBody) : []),
    ];
    const control = this.state.control;
    control.requests.push({ base, method, path: url.pathname, params, query: rawQuery, body: rawBody, contentType });

    if (control.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, control.delayMs));
    await control.whenReleased(url.pathname);

    const injected = control.takeFailure(method, url.pathname);
    if (injected) return this.answerInjected(injected, req, res);

    const route = this.routes.get(`${base} ${method} ${url.pathname}`) ?? this.matchPattern(base, method, url.pathname);
    if (!route) return sendJson(res, 404, { error: 'Not found' });

    const ctx = new RequestContext(this.state, params, route.match?.(url.pathname) ?? {}, this.log);
    let reply;
    try {
      if (route.auth !== false) {
        const session = this.state.sessionOf(ctx.first('token'));
        if (!session) return sendJson(res, 401, { error: 'Invalid token', errorcode: 401 });
        ctx.session = session;
      }
      reply = await route.handle(ctx);
    } catch (error) {
      this.log(`demo back end: ${method} ${url.pathname} threw ${error instanceof Error ? error.message : error}`);
      reply = fail(500, { error: 'Internal error' });
    }
    if (!(reply instanceof Reply)) reply = new Reply(200, reply);
    const replacement = control.takeReplacement(method, url.pathname);
    if (replacement) return send(res, reply.status, replacement.body, replacement.contentType);
    return send(res, reply.status, reply.body, reply.contentType);
  }

  matchPattern(base, method, path) {
    for (const route of this.routes.values()) {
      if ((route.base ?? 'primary') === base && route.method === method && route.match?.(path)) return route;
    }
    return undefined;
  }

  answerInjected(failure, req, res) {
    if (failure.mode === 'no-answer') {
      // Held until the client gives up or the server stops.
      this.pending.add(res);
      req.on('close', () => this.pending.delete(res));
      return;
    }
    if (failure.mode === 'non-json') return sendText(res, failure.status, NON_JSON_BODY, 'text/html');
    return sendJson(res, failure.status, failure.body ?? { error: 'Injected failure' });
  }

  dropPending() {
    for (const res of this.pending) res.destroy();
    this.pending.clear();
  }
}

/** A text body as it stands, anything else as JSON. */
function send(res, status, body, contentType) {
  if (typeof body === 'string') return sendText(res, status, body, contentType);
  return sendJson(res, status, body);
}

/**
 * What a handler sees of a request: its parameters in wire order, the session, the data, the clock, and `log`,
 * which writes a line to the server's console output (where a text message or an e-mail the back end
 * "sends" shows up).
 */
export class RequestContext {
  constructor(state, params, pathParams, log = () => {}) {
    this.state = state;
    this.data = state.data;
    this.clock = state.clock;
    this.params = params;
    this.pathParams = pathParams;
    this.session = undefined;
    this.log = log;
  }

  /** The first value of a parameter, or undefined. */
  first(name) {
    return this.params.find(([key]) => key === name)?.[1];
  }

  /** Every value of a parameter, in order. */
  all(name) {
    return this.params.filter(([key]) => key === name).map(([, value]) => value);
  }

  has(name) {
    return this.params.some(([key]) => key === name);
  }
}
