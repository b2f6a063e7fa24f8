/** The body of an answer that is not JSON, unless a test gives its own. */
export const NON_JSON_BODY = '<html><body>Bad gateway</body></html>';

/** Takes the first order for that call out of `orders` once its `times` are used up (`times` 0: never). */
function takeOrder(orders, method, path) {
  const index = orders.findIndex((order) => order.path === path && (!order.method || order.method === method));
  if (index < 0) return undefined;
  const order = orders[index];
  if (order.times > 0 && --order.times === 0) orders.splice(index, 1);
  return order;
}

function checkPath(path, what) {
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error(`${what} needs a path`);
}

/**
 * What tests have asked of the back end: failures to answer with in place of a route, bodies to answer
 * with after a route has run, a delay, and the log of requests.
 */
export class ControlState {
  constructor() {
    /** @type {{ base: string, method: string, path: string, params: [string, string][], query: string, body: string, contentType: string }[]} */
    this.requests = [];
    /** @type {{ method?: string, path: string, mode: 'status' | 'non-json' | 'no-answer', status: number, body?: unknown, times: number }[]} */
    this.failures = [];
    /** @type {{ method?: string, path: string, body: unknown, contentType: string, times: number }[]} */
    this.replacements = [];
    this.delayMs = 0;
    /** @type {Map<string, (() => void)[]>} the paths whose answers wait, with the requests waiting */
    this.held = new Map();
  }

  /** From now on the answers to `path` wait until `release`. */
  hold(path) {
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('a hold needs a path');
    if (!this.held.has(path)) this.held.set(path, []);
  }

  /** Answers the requests to `path` that wait; with `hold` the later ones wait again. */
  release(path, { hold = false } = {}) {
    const waiting = this.held.get(path) ?? [];
    if (hold) this.held.set(path, []);
    else this.held.delete(path);
    for (const answer of waiting) answer();
  }

  releaseAll() {
    for (const path of [...this.held.keys()]) this.release(path);
  }

  /** Resolves once the answer to a request to `path` may go; at once unless it is held. */
  whenReleased(path) {
    const waiting = this.held.get(path);
    return waiting ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve();
  }

  /** `times` 0 fails every call until the next reset. */
  addFailure({ path, method, mode = 'status', status = 500, body, times = 1 }) {
    checkPath(path, 'a failure');
    if (!['status', 'non-json', 'no-answer'].includes(mode)) throw new Error(`unknown failure mode ${mode}`);
    this.failures.push({
      path,
      method: method?.toUpperCase(),
      mode,
      status: Number(status),
      body,
      times: Number(times),
    });
  }

  takeFailure(method, path) {
    return takeOrder(this.failures, method, path);
  }

  /**
   * The next calls of a path run their route, whose changes stay, and are answered with the route's status
   * and `body` in place of its own: a text as it stands (by default a page that is not JSON), anything else
   * as JSON. `times` 0 replaces every answer until the next reset.
   */
  addReplacement({ path, method, body = NON_JSON_BODY, contentType = 'text/html', times = 1 }) {
    checkPath(path, 'a body replacement');
    this.replacements.push({ path, method: method?.toUpperCase(), body, contentType, times: Number(times) });
  }

  takeReplacement(method, path) {
    return takeOrder(this.replacements, method, path);
  }
}

/** The back end's data in memory, seeded by each feature from the clock, and the test controls. */
export class DemoState {
  /** @param {import('./clock.mjs').DemoClock} clock */
  constructor(features, clock) {
    this.features = features;
    this.clock = clock;
    this.reset();
  }

  reset() {
    this.control?.releaseAll();
    this.clock.rewind();
    /** @type {Record<string, any>} */
    this.data = { sessions: new Map() };
    for (const feature of this.features) feature.seed?.(this.data, this.clock);
    this.control = new ControlState();
  }

  /** The signed-in session that a token belongs to, if any. */
  sessionOf(token) {
    return token ? this.data.sessions.get(token) : undefined;
  }
}
