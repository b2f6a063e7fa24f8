import { HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';

import { RequestFailure, describeFailure, pathOf } from './describe-failure';

/** A URL without its query and fragment: the query of a back-end call carries the token or the password. */
function withoutQuery(url: string): string {
  return url.replace(/[?#].*$/s, '');
}

/**
 * A back-end call that failed: an answer outside 200 to 299 (its status, headers and body text), or no
 * answer at all (status 0), also when the time-out ran out first. It knows its method and URL without the
 * query, and its message is only "METHOD /path failed with status N", so writing it anywhere shows no
 * token, password or request body.
 */
export class BackendFailure extends Error implements RequestFailure {
  override readonly name = 'BackendFailure';

  private constructor(
    readonly method: string,
    /** The URL without its query. */
    readonly url: string,
    /** The answer's status; 0 when there was no answer. */
    readonly status: number,
    readonly statusText: string,
    /** The answer's body text; null when there was no answer. */
    readonly body: string | null,
    readonly headers: HttpHeaders,
  ) {
    super(`${method} ${pathOf(url)} failed with status ${status}`);
  }

  static of(request: HttpRequest<unknown>, response: HttpErrorResponse): BackendFailure {
    const body = typeof response.error === 'string' ? response.error : null;
    return new BackendFailure(
      request.method,
      withoutQuery(request.url),
      response.status,
      response.statusText,
      body,
      response.headers,
    );
  }

  /** The call got no answer within the time-out, which counts as no answer at all. */
  static timedOut(request: HttpRequest<unknown>): BackendFailure {
    return new BackendFailure(request.method, withoutQuery(request.url), 0, 'Timeout', null, new HttpHeaders());
  }

  /** True when no answer arrived (network failure, abort or time-out). */
  get noAnswer(): boolean {
    return this.status === 0;
  }

  /** The error body parsed as JSON (e.g. {"errorcode": ...}); a SyntaxError when it is not JSON. */
  json<T = unknown>(): T {
    return JSON.parse(this.body ?? '') as T;
  }
}

/**
 * Writes a failure to the console without its secrets, unless it is a failed back-end call: the
 * back-end client has written that one already.
 */
export function warnFailure(error: unknown): void {
  if (!(error instanceof BackendFailure)) console.warn(describeFailure(error));
}
