/** What tests have asked of the back end: failures to answer with, a delay, and the log of requests. */
export class ControlState {
  constructor() {
    /** @type {{ base: string, method: string, path: string, params: [string, string][], query: string, body: string, contentType: string }[]} */
    this.requests = [];
    /** @type {{ method?: string, path: string, mode: 'status' | 'non-json' | 'no-answer', status: number, body?: unknown, times: number }[]} */
    this.failures = [];
    this.delayMs = 0;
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
