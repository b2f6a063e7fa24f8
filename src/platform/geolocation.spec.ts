import { TestBed } from '@angular/core/testing';

import { passTime, useFakeTime } from '../testing/fake-time';
import { BrowserGeolocation, GEOLOCATION_TIMEOUT_MS, GeolocationError, type PhonePosition } from './geolocation';

/**
 * Only the fields that BrowserGeolocation reads are modelled, here and in the failure type.
 */
type Success = (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void;
type Failure = (error: { code: number; PERMISSION_DENIED: 1; TIMEOUT: 3 }) => void;

/** The browser's geolocation, answering only when the test says so (a permission prompt left open). */
function browserGeolocation() {
  const asked: { success: Success; failure: Failure; options: PositionOptions }[] = [];
  // jsdom has no geolocation of its own.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (success: Success, failure: Failure, options: PositionOptions) =>
        asked.push({ success, failure, options }),
    },
  });
  onTestFinished(() => void Reflect.deleteProperty(navigator, 'geolocation'));
  TestBed.configureTestingModule({ providers: [BrowserGeolocation] });
  return { geolocation: TestBed.inject(BrowserGeolocation), asked };
}

const outcome = (position: Promise<PhonePosition>) =>
  position.then(
    (value) => value,
    (error: unknown) => (error instanceof GeolocationError ? error.reason : error),
  );

describe('BrowserGeolocation', () => {
  it('gives up after its own time-out when the browser never answers (a permission prompt waits)', async () => {
    useFakeTime();
    const { geolocation, asked } = browserGeolocation();
    let settledWith: unknown = 'pending';
    void outcome(geolocation.getCurrentPosition()).then((value) => (settledWith = value));
    expect(asked[0].options).toEqual({ timeout: GEOLOCATION_TIMEOUT_MS });
    // At 14999 ms the promise must still be open; the one millisecond that follows reaches the
    // limit of 15000.
    await passTime(GEOLOCATION_TIMEOUT_MS - 1);
    expect(settledWith).toBe('pending');
    await passTime(1);
    expect(settledWith).toBe('timeout');
    // A late answer changes nothing.
    asked[0].success({ coords: { latitude: 1, longitude: 2, accuracy: 3 } });
    await Promise.resolve();
    expect(settledWith).toBe('timeout');
  });

  it("takes the browser's answer in time, and its refusal", async () => {
    useFakeTime();
    const { geolocation, asked } = browserGeolocation();
    const found = outcome(geolocation.getCurrentPosition());
    const refused = outcome(geolocation.getCurrentPosition());
    asked[0].success({ coords: { latitude: 32.5, longitude: -96.25, accuracy: 12 } });
    // The code equals PERMISSION_DENIED, so the reason becomes "denied".
    asked[1].failure({ code: 1, PERMISSION_DENIED: 1, TIMEOUT: 3 });
    expect(await found).toEqual({ latitude: 32.5, longitude: -96.25, accuracy: 12 });
    expect(await refused).toBe('denied');
    // Nothing is left to fire later.
    expect(vi.getTimerCount()).toBe(0);
  });
});
