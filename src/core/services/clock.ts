import { Injectable } from '@angular/core';
import { Observable, SchedulerLike, asyncScheduler, timer } from 'rxjs';

/**
 * The app's one source of time: the current instant, one-shot timers and the scheduler of timed streams.
 * Everything here goes through the global timer functions, so a test drives it with fake timers
 * (`useFakeTime` and `passTime` of src/testing/fake-time.ts) instead of spying on `setTimeout`.
 */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** The scheduler for timed operators (`timeout`, `delay`, `debounceTime`, ...). */
  readonly scheduler: SchedulerLike = asyncScheduler;

  /** Milliseconds since the Unix epoch. */
  now(): number {
    return Date.now();
  }

  /** The current instant as a date. */
  date(): Date {
    return new Date(this.now());
  }

  /** Runs `action` once after `ms`; the returned function cancels it (and does nothing once it ran). */
  after(ms: number, action: () => void): () => void {
    const id = setTimeout(action, ms);
    return () => clearTimeout(id);
  }

  /** Runs `action` every `ms` until the returned function is called. */
  every(ms: number, action: () => void): () => void {
    const id = setInterval(action, ms);
    return () => clearInterval(id);
  }

  /**
   * Runs `action` once the main thread is idle, or after `timeoutMs` when it never is; where there is no
   * idle callback (jsdom, older web views) after `fallbackMs`. The returned function cancels it.
   */
  whenIdle(action: () => void, timeoutMs: number, fallbackMs: number): () => void {
    if (typeof requestIdleCallback !== 'function') return this.after(fallbackMs, action);
    const id = requestIdleCallback(action, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }

  /** Emits once after `ms`, then completes; unsubscribing cancels it. */
  timer(ms: number): Observable<0> {
    return timer(ms, this.scheduler);
  }
}
