/** What tests have asked of the back end: failures to answer with, a delay, and the log of requests. */
export class ControlState {
  constructor() {
    /** @type {{ base: string, method: string, path: string, params: [string, string][], query: string, body: string, contentType: string }[]} */
    this.requests = [];
    /** @type {{ method?: string, path: string, mode: 'status' | 'non-json' | 'no-answer', status: number, body?: unknown, times: number }[]} */
    this.failures = [];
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
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('a failure needs a path');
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
    const index = this.failures.findIndex((f) => f.path === path && (!f.method || f.method === method));
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.times > 0 && --failure.times === 0) this.failures.splice(index, 1);
    return failure;
  }
}

/** The back end's data in memory, seeded by each feature, and the test controls. */
export class DemoState {
  constructor(features) {
    this.features = features;
    this.reset();
  }

  reset() {
    this.control?.releaseAll();
    /** @type {Record<string, any>} */
    this.data = { sessions: new Map() };
    for (const feature of this.features) feature.seed?.(this.data);
    this.control = new ControlState();
  }

  /** The signed-in session that a token belongs to, if any. */
  sessionOf(token) {
    return token ? this.data.sessions.get(token) : undefined;
  }
}
