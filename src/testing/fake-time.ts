import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

/** Long enough for every overlay, toast and animation of Ionic's to run its course. */
const SETTLING_MS = 60_000;

/**
 * Fake timers for the rest of the test, for everything timed through `Clock` (and the global timer
 * functions under it). Time still passes on its own, so that Ionic and `until` work as before; a test
 * jumps ahead with `passTime` and sets the wall clock with `vi.setSystemTime`.
 */
export function useFakeTime(now?: number | Date): void {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  if (now !== undefined) vi.setSystemTime(now);
  // The timers still pending (Ionic's own among them, and those they start) run out before the real
  // ones return: left behind, they would hold Ionic's shared state for the tests after this one.
  onTestFinished(async () => {
    await vi.advanceTimersByTimeAsync(SETTLING_MS);
    vi.useRealTimers();
  });
}

/** A wall clock that stands still at `now` for the rest of the test; timers run as usual. */
export function freezeDate(now: number | Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  onTestFinished(() => void vi.useRealTimers());
}

/**
 * Lets `ms` pass at once. The timers that come due run in Angular's zone, as the app's own do, so the
 * screen shows what they changed.
 */
export function passTime(ms: number): Promise<void> {
  return TestBed.inject(NgZone).run(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
