/**
 * Fake timers for the rest of the test, for everything timed through `Clock` (and the global timer
 * functions under it). Time still passes on its own, so that Ionic and `until` work as before; a test
 * jumps ahead with `await vi.advanceTimersByTimeAsync(ms)` and sets the wall clock with `vi.setSystemTime`.
 */
export function useFakeTime(now?: number | Date): void {
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  if (now !== undefined) vi.setSystemTime(now);
  onTestFinished(() => void vi.useRealTimers());
}
