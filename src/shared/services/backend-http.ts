import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { EnvironmentProviders, inject } from '@angular/core';
import { Observable, catchError, throwError, timeout } from 'rxjs';

import { APP_SETTINGS } from '../../app-config';
import { Clock } from '../../core/services/clock';
import { BackendFailure } from '../errors/backend-failure';
import { describeFailure } from '../errors/describe-failure';

export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * Every call through the app's HTTP client: fails as "no answer" once the time-out from the settings has
 * passed without an answer (a hang would otherwise block the screen that waits for it), turns a failed
 * answer into a `BackendFailure`, and writes one line per failure with method, path and status only.
 */
export function backendCallInterceptor(
  request: HttpRequest<unknown>,
  next: HttpHandlerFn,
): Observable<HttpEvent<unknown>> {
  const configured = inject(APP_SETTINGS, { optional: true })?.api.timeoutMs;
  const timeoutMs = typeof configured === 'number' && configured > 0 ? configured : DEFAULT_TIMEOUT_MS;
  const scheduler = inject(Clock).scheduler;
  return next(request).pipe(
    // The first event ("sent") comes at once; the answer must follow within the time-out.
    timeout({ each: timeoutMs, with: () => throwError(() => BackendFailure.timedOut(request)), scheduler }),
    catchError((error: unknown) => {
      const failure = error instanceof HttpErrorResponse ? BackendFailure.of(request, error) : error;
      if (failure instanceof BackendFailure) console.warn(describeFailure(failure));
      return throwError(() => failure);
    }),
  );
}

/** The HTTP client of the back-end services, with its interceptors; tests add `provideHttpClientTesting()`. */
export function provideBackendHttpClient(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([backendCallInterceptor]));
}
