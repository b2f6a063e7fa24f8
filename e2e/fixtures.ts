import { test as base, expect, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { once } from 'node:events';

import { testNow } from '../demo-server/testing/test-instant.mjs';

export { expect };

/** A request as the demo back end received it: parameters decoded, in wire order. */
export interface LoggedRequest {
  base: 'primary' | 'second';
  method: string;
  path: string;
  params: [string, string][];
  query: string;
  body: string;
  contentType: string;
}

export interface FailureOrder {
  path: string;
  method?: string;
  mode?: 'status' | 'non-json' | 'no-answer';
  status?: number;
  body?: unknown;
  /** 0 fails every call until the next reset. */
  times?: number;
}

/** An answer's body in place of the route's own, once the route has run (its changes kept). */
export interface BodyReplacement {
  path: string;
  method?: string;
  /** A text as it stands (by default a page that is not JSON); anything else goes as JSON. */
  body?: unknown;
  contentType?: string;
  /** 0 replaces every answer until the next reset. */
  times?: number;
}

/** The demo back end's control interface. */
export class DemoControl {
  constructor(readonly url: string) {}

  fail(order: FailureOrder): Promise<unknown> {
    return this.call('POST', '/__control/fail', order);
  }

  replaceBody(order: BodyReplacement): Promise<unknown> {
    return this.call('POST', '/__control/replace-body', order);
  }

  delay(ms: number): Promise<unknown> {
    return this.call('POST', '/__control/delay', { ms });
  }

  /** From now on the answers to `path` wait until `release`. */
  hold(path: string): Promise<unknown> {
    return this.call('POST', '/__control/hold', { path });
  }

  /** Answers the requests to `path` that wait; with `hold` the later ones wait again. */
  release(path: string, { hold = false } = {}): Promise<unknown> {
    return this.call('POST', '/__control/release', { path, hold });
  }

  requests(path?: string): Promise<LoggedRequest[]> {
    return this.call('GET', `/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`) as Promise<
      LoggedRequest[]
    >;
  }

  clearRequests(): Promise<unknown> {
    return this.call('DELETE', '/__control/requests');
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/__control/reset');
  }

  act(name: string, body: unknown = {}): Promise<unknown> {
    return this.call('POST', `/__control/act/${name}`, body);
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
    return answer;
  }
}

/** Every console line and page error of a test, to assert on what the app wrote. */
export class ConsoleLog {
  readonly lines: { type: string; text: string }[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.lines.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) => this.lines.push({ type: 'pageerror', text: `${error.name}: ${error.message}` }));
  }

  errors(): string[] {
    return this.lines.filter((line) => line.type === 'error' || line.type === 'pageerror').map((line) => line.text);
  }

  text(): string {
    return this.lines.map((line) => line.text).join('\n');
  }
}

interface DemoServer {
  url: string;
  /** What the demo back end wrote to its console, e.g. the verification codes it "sent". */
  output: () => string;
  stop: () => Promise<void>;
}

interface WorkerFixtures {
  demo: DemoServer;
}

/**
 * The instant the demo back ends' clocks start from at every reset, and the browser's at every test, in
 * the time zone they share (playwright.config.ts): both then agree on "today".
 */
export const TEST_NOW = new Date(testNow());

/**
 * One demo back end per worker, in a process of its own on free ports (the test runner's module
 * loader is not the one the server is written for).
 */
async function startDemoServerProcess(): Promise<DemoServer> {
  const child = spawn(
    process.execPath,
    ['demo-server/main.mjs', '--port', '0', '--test', '--now', testNow(), '--static', 'dist/e2e/browser'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /Demo back end on (http:\/\/[\d.]+:\d+)/.exec(output);
      if (started) resolve(started[1]);
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`The demo back end stopped (${code}): ${output}`)));
  });
  return {
    url,
    output: () => output,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await once(child, 'exit');
    },
  };
}

interface TestFixtures {
  control: DemoControl;
  consoleLog: ConsoleLog;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServerProcess();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => {
    await use(`${demo.url}/`);
  },
  // The browser's clock starts at the demo back end's instant and runs on, timers and all, as the back
  // end's does from its reset before the test.
  context: async ({ context }, use) => {
    await context.clock.install({ time: TEST_NOW });
    await use(context);
  },
  // Every test starts from the seeded data without failure orders, also one that never asks for the
  // control: the demo back end lives as long as its worker, and the test before may have left orders.
  // The reset brings the back end's clock back to its instant.
  control: [
    async ({ demo }, use) => {
      const control = new DemoControl(demo.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  consoleLog: async ({ page }, use) => {
    await use(new ConsoleLog(page));
  },
});
