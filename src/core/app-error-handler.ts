import { ErrorHandler, Injectable } from '@angular/core';

import { describeFailure } from '../shared/errors/describe-failure';

/** Writes uncaught errors to the console, without secrets, and lets the app run on. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    // Promise rejections arrive wrapped; the cause is what tells what went wrong.
    const cause = (error as { rejection?: unknown } | null)?.rejection ?? error;
    console.error(describeFailure(cause));
  }
}
