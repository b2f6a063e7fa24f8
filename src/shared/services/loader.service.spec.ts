/*
 * Checks LoaderService and ToastService by reading the `ion-loading` and `ion-toast` elements they
 * leave in the document. Most tests present or dismiss, sometimes without waiting, and then poll
 * until the page shows exactly the expected texts. The document is shared by all tests, so each
 * block removes leftover elements after every test.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideTestApp } from '../../testing/providers';
import { until } from '../../testing/wait';
import { LoaderService } from './loader.service';
import { ToastService } from './toast.service';

/**
 * A class of its own is a separate injection token, so the injector builds a second loader with
 * its own overlay slot beside the app-wide one.
 */
@Injectable()
class LoginPageLoader extends LoaderService {}

/** The overlays in the page that are shown or on their way, with their texts. */
const overlays = (tag: 'ion-loading' | 'ion-toast') =>
  [...document.querySelectorAll<HTMLIonLoadingElement | HTMLIonToastElement>(tag)].map((element) =>
    String(element.message ?? ''),
  );

/** Waits until the page shows exactly these overlays: Ionic creates and removes them asynchronously. */
async function expectOverlays(tag: 'ion-loading' | 'ion-toast', texts: string[]): Promise<void> {
  // A timeout is swallowed on purpose: the `expect` after it then fails with the texts actually on
  // the page, which says more than a timeout.
  await until(() => JSON.stringify(overlays(tag)) === JSON.stringify(texts)).catch(() => undefined);
  expect(overlays(tag)).toEqual(texts);
}

/**
 * LoaderService is not listed here, so it has to come from `provideTestApp()`.
 */
function setUp() {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), ToastService, LoginPageLoader] });
  return { loader: TestBed.inject(LoaderService), toast: TestBed.inject(ToastService) };
}

describe('LoaderService', () => {
  afterEach(() => document.querySelectorAll('ion-loading, ion-toast').forEach((element) => element.remove()));

  it('shows a spinner with its text until dismissed', async () => {
    const { loader } = setUp();
    await loader.present('Logging in');
    const element = document.querySelector('ion-loading')!;
    // Ionic keeps the class `overlay-hidden` on an overlay until it is presented, so its absence
    // shows that `present` resolved with the spinner visible.
    expect([element.message, element.spinner === null, element.classList.contains('overlay-hidden')]).toEqual([
      'Logging in',
      false,
      false,
    ]);
    await loader.dismiss();
    await expectOverlays('ion-loading', []);
  });

  it('shows the spinner alone for an empty text', async () => {
    const { loader } = setUp();
    await loader.present('');
    // `present` passes `content || undefined`, so an empty text reaches Ionic as no message at
    // all.
    expect(document.querySelector('ion-loading')!.message).toBeUndefined();
  });

  it('two presents in a row leave exactly one overlay, the second', async () => {
    const { loader } = setUp();
    await loader.present('first');
    await loader.present('second');
    await expectOverlays('ion-loading', ['second']);
  });

  describe('races with creation, which Ionic does asynchronously', () => {
    it('a dismiss while the overlay is being created closes it once it exists', async () => {
      const { loader } = setUp();
      const shown = loader.present('slow');
      // Called while `present` is still creating the element, so there is nothing to close yet;
      // the slot has to remember the request.
      void loader.dismiss();
      // The overtaken `present` must still resolve, since its caller may be waiting on it.
      await shown;
      await expectOverlays('ion-loading', []);
    });

    it('a newer present replaces one still being created', async () => {
      const { loader } = setUp();
      void loader.present('first');
      await loader.present('second');
      await expectOverlays('ion-loading', ['second']);
    });

    it('present, present, dismiss without waiting leaves no spinner', async () => {
      const { loader } = setUp();
      const first = loader.present('first');
      const second = loader.present('second');
      // This one dismiss has to cover both pending presents; covering only the newer would leave
      // "first" on the page.
      await loader.dismiss();
      await Promise.all([first, second]);
      await expectOverlays('ion-loading', []);
    });
  });

  it('a dismiss before any present, twice, or after the overlay closed by itself does no harm', async () => {
    const { loader } = setUp();
    const warn = vi.spyOn(console, 'warn');
    await loader.dismiss();
    // The overlay closes itself after 20 ms without a `dismiss`, so the two calls below meet a
    // slot whose overlay is already gone.
    await loader.present('short', 20);
    await expectOverlays('ion-loading', []);
    await loader.dismiss();
    await loader.dismiss();
    expect(warn).not.toHaveBeenCalled();
  });

  it('instances are independent: the login page keeps its overlay when the app-wide one closes', async () => {
    const { loader } = setUp();
    const login = TestBed.inject(LoginPageLoader);
    await login.present('Logging in');
    await loader.present('Enabling');
    // Closes only the app-wide loader's overlay, because each instance has its own slot.
    await loader.dismiss();
    await expectOverlays('ion-loading', ['Logging in']);
  });

  it('an instance that ends, even while its overlay is being created, leaves no spinner behind', async () => {
    const { loader } = setUp();
    const shown = loader.present('slow');
    // Resetting destroys the injector, which runs `ngOnDestroy` and so closes the slot while
    // creation is still under way.
    TestBed.resetTestingModule();
    await shown;
    await expectOverlays('ion-loading', []);
  });
});

describe('ToastService', () => {
  afterEach(() => document.querySelectorAll('ion-toast').forEach((element) => element.remove()));

  it('shows one toast at a time at the bottom, for its duration', async () => {
    const { toast } = setUp();
    // Two seconds keep this toast open when the next one is presented, so its absence shows
    // replacement, not expiry.
    await toast.present('Saved', 2000);
    await toast.present('Password changed', 50);
    await until(() => overlays('ion-toast').length === 1);
    const [element, ...more] = document.querySelectorAll('ion-toast');
    expect([more.length, element.message, element.position, element.duration]).toEqual([
      0,
      'Password changed',
      'bottom',
      50,
    ]);
    // Nothing dismisses the second toast; its own 50 ms run out.
    await expectOverlays('ion-toast', []);
  });

  it('a dismiss while the toast is being created closes it once it exists', async () => {
    const { toast } = setUp();
    // A minute is far longer than the test, so only the dismiss can explain the empty page.
    const shown = toast.present('Saved', 60_000);
    void toast.dismiss();
    await shown;
    await expectOverlays('ion-toast', []);
  });
});
