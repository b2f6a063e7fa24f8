import { OperatorFunction, catchError, throwError } from 'rxjs';

import { BackendFailure } from '../errors/backend-failure';

/** The parsed error body of a failed back-end call; any key may be missing. */
export interface ErrorResponse {
  /** Compared by type and value: the text "2100", the numbers 1701 and 1001. */
  errorcode?: string | number;
  /** The hint of the text-message route, with "2100". */
  sms?: string;
  /** The hint of the e-mail route, with "2100". */
  email?: string;
  /** A message for the user, shown as it arrives. */
  error?: string;
}

/** The back end does not know this device for the account: device verification. */
export const UNRECOGNISED_DEVICE = '2100';
/** Wrong user name or password. */
export const WRONG_LOGIN = 1701;
/** The current password is wrong (password change). */
export const WRONG_CURRENT_PASSWORD = 1001;

const TEXT_KEYS = ['sms', 'email', 'error'] as const;

/**
 * The error response of any failure: the keys of a failed answer's JSON object that have the expected
 * types. A body that is not a JSON object (none, an error page, an array), and any failure other than an
 * answer of the back end, give a response without keys: a failure without a recognised code.
 */
export function toErrorResponse(failure: unknown): ErrorResponse {
  if (!(failure instanceof BackendFailure)) return {};
  let body: unknown;
  try {
    body = failure.json();
  } catch {
    return {};
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const record = body as Record<string, unknown>;
  const response: ErrorResponse = {};
  if (typeof record['errorcode'] === 'string' || typeof record['errorcode'] === 'number') {
    response.errorcode = record['errorcode'];
  }
  for (const key of TEXT_KEYS) if (typeof record[key] === 'string') response[key] = record[key];
  return response;
}

/** Fails the stream with the `ErrorResponse` of whatever failed it. */
export function readErrorResponse<T>(): OperatorFunction<T, T> {
  return catchError((failure: unknown) => throwError(() => toErrorResponse(failure)));
}
