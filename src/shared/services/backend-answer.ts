import { HttpResponse } from '@angular/common/http';
import { OperatorFunction, catchError, map, throwError } from 'rxjs';

import { BackendFailure } from '../errors/backend-failure';

/** One answer of the back end: status, headers and the body as text. */
export type BackendAnswer = HttpResponse<string>;

/** The answer's body parsed as JSON; a body that is not JSON fails the stream with a SyntaxError. */
export function readJson<T>(): OperatorFunction<BackendAnswer, T> {
  return map((answer) => JSON.parse(answer.body ?? '') as T);
}

/**
 * For the calls whose callers get the parsed error body (with "errorcode" or "error") instead of the
 * failed answer: a failure's body parsed as JSON, or a SyntaxError when it is not JSON. Other errors pass.
 */
export function readErrorBody<T>(): OperatorFunction<T, T> {
  return catchError((error: unknown) =>
    throwError(() => (error instanceof BackendFailure ? parseOrSyntaxError(error) : error)),
  );
}

function parseOrSyntaxError(failure: BackendFailure): unknown {
  try {
    return failure.json();
  } catch (error) {
    return error;
  }
}
