import { OperatorFunction, map, pipe } from 'rxjs';

import type { BackendAnswer } from './backend-answer';
import { readJson } from './backend-answer';

/** The answer did not carry the "data" its call promises; the message names only the call. */
export class MissingDataError extends Error {
  override readonly name = 'MissingDataError';

  constructor(call: string) {
    super(`${call} answered without its "data"`);
  }
}

/**
 * The member "data" of a JSON answer, when `isData` accepts it; otherwise the stream fails with a
 * `MissingDataError` naming `call` ("GET /api2/user/user"), so callers never work on half an answer.
 */
export function readData<T>(call: string, isData: (value: unknown) => value is T): OperatorFunction<BackendAnswer, T> {
  return pipe(
    readJson<{ data?: unknown } | null>(),
    map((answer) => {
      const data = answer?.data;
      if (!isData(data)) throw new MissingDataError(call);
      return data;
    }),
  );
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);
