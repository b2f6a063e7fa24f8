/*
 * Checks that a tap hold puts its class on the host element of the page that made it, and takes it
 * off again when the time is up or the page ends. A bare page component supplies the injection
 * context, and faked time moves the release timer in exact steps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { passTime, useFakeTime } from '../../testing/fake-time';
import { TAPS_HELD_CLASS, TapHold } from './tap-hold';

@Component({ selector: 'test-tap-hold-page', template: '<button>Continue</button>' })
class HoldingPage {
  readonly taps = new TapHold(250);
}

describe('TapHold', () => {
  function setUp() {
    useFakeTime();
    const fixture = TestBed.createComponent(HoldingPage);
    const page = fixture.nativeElement as HTMLElement;
    return { fixture, taps: fixture.componentInstance.taps, held: () => page.classList.contains(TAPS_HELD_CLASS) };
  }

  it("holds the page's taps for the change's length, counted anew from a change that begins meanwhile", async () => {
    const { taps, held } = setUp();
    expect(held()).toBe(false);
    taps.begin();
    expect(held()).toBe(true);
    await passTime(200);
    taps.begin();
    // Past the first change's end, short of the second's (time also runs on by itself meanwhile).
    await passTime(200);
    expect(held()).toBe(true);
    // The second change began at 200 ms, so its release falls at 450 ms: held at 400, free now.
    await passTime(50);
    expect(held()).toBe(false);
  });

  it('lets go of the page and its timer when the page ends', async () => {
    const { fixture, taps, held } = setUp();
    taps.begin();
    fixture.destroy();
    expect(held()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
