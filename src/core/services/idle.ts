import { Injectable, NgZone, inject } from '@angular/core';

import { Clock } from './clock';

/** Without idle callbacks (jsdom, older web views) the work waits this long instead. */
const IDLE_FALLBACK_MS = 200;
/** A main thread that never goes idle still gets the work done after this long. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Work that no frame waits for, run when the main thread has nothing else to do: ahead-of-time fetches,
 * and what a page needs only once its first frame is on screen.
 */
@Injectable({ providedIn: 'root' })
export class MainThreadIdle {
  private readonly zone = inject(NgZone);
  private readonly clock = inject(Clock);

  /** Runs `action` outside Angular's zone once the main thread is idle; the returned function cancels it. */
  run(action: () => void): () => void {
    return this.zone.runOutsideAngular(() => this.clock.whenIdle(action, IDLE_TIMEOUT_MS, IDLE_FALLBACK_MS));
  }

  /**
   * As `run`, but not before the next frame has been painted: what was just put on screen is shown before
   * `action` starts its work.
   */
  runAfterFrame(action: () => void): () => void {
    if (typeof requestAnimationFrame !== 'function') return this.run(action);
    let cancel: (() => void) | undefined;
    const frame = this.zone.runOutsideAngular(() => requestAnimationFrame(() => (cancel = this.run(action))));
    return () => (cancel ? cancel() : cancelAnimationFrame(frame));
  }
}
