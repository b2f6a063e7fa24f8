import { provideHttpClientTesting, HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { EnvironmentProviders, Injectable, NgZone, Provider, inject } from '@angular/core';

import { AbstractCredential } from '../core/services/abstract-credential';
import { createURLSearchParamsFactory } from '../core/core.module';
import { provideBackendHttpClient } from '../shared/services/backend-http';
import { TokenCredential } from '../shared/services/token-credential';
import { URLSearchParamsFactory } from '../shared/services/url-search-params.factory';

/** A request as it left the app. */
export interface WireRequest {
  method: string;
  /** The whole URL with its query, exactly as sent. */
  url: string;
  /** The body text; null when there is none. */
  body: string | null;
  /** The headers the app set (not those the browser adds). */
  headers: Record<string, string>;
}

/**
 * A request that the app sent, and the test's hand on its answer. The answer arrives in Angular's zone, as
 * a real one does, so the screen refreshes after it.
 */
export class PendingCall {
  readonly wire: WireRequest;
  private answered = false;

  constructor(
    private readonly request: TestRequest,
    private readonly zone: NgZone,
  ) {
    const { method, urlWithParams, body, headers } = request.request;
    this.wire = {
      method,
      url: urlWithParams,
      body: body === null ? null : String(body),
      headers: Object.fromEntries(headers.keys().map((name) => [name, headers.getAll(name)!.join(', ')])),
    };
  }

  /** Still waiting: neither answered nor abandoned by the app. */
  get waiting(): boolean {
    return !this.answered && !this.request.cancelled;
  }

  /** The app unsubscribed before the answer. */
  get cancelled(): boolean {
    return this.request.cancelled;
  }

  /** Answers with `body` (a text as it stands, anything else as JSON). */
  reply(body: unknown = {}, status = 200): void {
    this.answered = true;
    this.zone.run(() =>
      this.request.flush(typeof body === 'string' ? body : JSON.stringify(body), { status, statusText: 'Answer' }),
    );
  }

  /** Answers with a failure status. */
  fail(status: number, body: unknown = { error: 'failed' }): void {
    this.reply(body, status);
  }

  /** No answer at all: the connection broke. */
  breakConnection(): void {
    this.answered = true;
    this.zone.run(() => this.request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }));
  }
}

/**
 * The requests that the app's real HTTP client, with its production interceptors, has sent in a test;
 * nothing reaches a network.
 */
@Injectable()
export class BackendWire {
  private readonly controller = inject(HttpTestingController);
  private readonly zone = inject(NgZone);
  private readonly calls: PendingCall[] = [];

  /** Every request sent so far, oldest first, answered or not. */
  sent(): PendingCall[] {
    this.calls.push(...this.controller.match(() => true).map((request) => new PendingCall(request, this.zone)));
    return [...this.calls];
  }

  /** The requests still waiting for an answer, oldest first. */
  pending(): PendingCall[] {
    return this.sent().filter((call) => call.waiting);
  }

  /** The one waiting request; fails the test when there is none or more than one. */
  take(): PendingCall {
    const waiting = this.pending();
    if (waiting.length !== 1) {
      throw new Error(`Expected one waiting request, found ${waiting.length}: ${waiting.map(label).join(', ')}`);
    }
    return waiting[0];
  }

  /** Fails the test when a request is still waiting. */
  verify(): void {
    const waiting = this.pending();
    if (waiting.length > 0) throw new Error(`Requests still waiting: ${waiting.map(label).join(', ')}`);
  }
}

const label = (call: PendingCall) => `${call.wire.method} ${call.wire.url}`;

/**
 * The back-end client's set-up for tests: the production HTTP client and interceptors on a testing
 * back end, the app-wide token credential and the parameter-set factory, and `BackendWire`.
 */
export function provideBackendTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideBackendHttpClient(),
    provideHttpClientTesting(),
    TokenCredential,
    { provide: AbstractCredential, useExisting: TokenCredential },
    { provide: URLSearchParamsFactory, useFactory: createURLSearchParamsFactory },
    BackendWire,
  ];
}
