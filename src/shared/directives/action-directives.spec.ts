/*
 * Presses real buttons that carry the directions, ride and scan directives and checks what reaches
 * the phone's apps, which are replaced by recording fakes. Each test calls setUp for a fresh host
 * and the fakes behind it, arranges the fakes or the host's signals, presses a button and compares
 * the recorded calls. Signal changes and promise results arrive later than the statement that
 * causes them, so the tests wait with settled or until before they rely on either.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../../app-config';
import { AppAvailability } from '../../platform/app-availability';
import { AppPlatform } from '../../platform/app-platform';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { Links } from '../../platform/links';
import { NavigationLauncher } from '../../platform/navigation-launcher';
import { FakeAppPlatform } from '../../testing/fake-app-platform';
import {
  FakeAppAvailability,
  FakeBarcodeScanner,
  FakeLinks,
  FakeNavigationLauncher,
} from '../../testing/fake-phone-apps';
import { provideTestApp } from '../../testing/providers';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { settled, until } from '../../testing/wait';
import type { UnitLocationRecord } from '../models/unit-location-record';
import { LoadDirectionsDirective } from './load-directions.directive';
import { LoadUberDirective } from './load-uber.directive';
import { ScanBarcodeDirective } from './scan-barcode.directive';

@Component({
  selector: 'test-actions',
  imports: [LoadDirectionsDirective, LoadUberDirective, ScanBarcodeDirective],
  template: `
    <button class="directions" zvLoadDirections [location]="location()">Directions</button>
    <button class="ride" zvLoadUber>Ride</button>
    @if (scanShown()) {
      <button class="scan" zvScanBarcode (scanResult)="scanned.push($event)">Scan</button>
    }
  `,
})
class ActionsHost {
  readonly location = signal<UnitLocationRecord | undefined>(undefined);
  readonly scanShown = signal(true);
  /**
   * A plain array is enough, since the template only pushes to it and never shows it.
   */
  readonly scanned: string[] = [];
}

/**
 * Only the ride service's settings are replaced, and the client id can be chosen to test its
 * encoding. The entry stands after provideTestApp() because the last provider of a token wins.
 */
function setUp(clientId = TEST_SETTINGS.rideService.clientId) {
  TestBed.configureTestingModule({
    providers: [
      provideTestApp(),
      {
        provide: APP_SETTINGS,
        useValue: { ...TEST_SETTINGS, rideService: { webUrl: 'https://ride.test/ul/', clientId } },
      },
    ],
  });
  const fixture = TestBed.createComponent(ActionsHost);
  // Renders the host now and again after each signal change, so tests need no detectChanges call
  // of their own.
  fixture.autoDetectChanges();
  // The button is looked up at each press, so it must be rendered at that moment: pressing "scan"
  // while scanShown is false would throw.
  const press = (name: string) => fixture.nativeElement.querySelector(`button.${name}`).click();
  return {
    host: fixture.componentInstance,
    press,
    platform: TestBed.inject(AppPlatform) as FakeAppPlatform,
    apps: TestBed.inject(AppAvailability) as FakeAppAvailability,
    launcher: TestBed.inject(NavigationLauncher) as FakeNavigationLauncher,
    links: TestBed.inject(Links) as FakeLinks,
    scanner: TestBed.inject(BarcodeScanner) as FakeBarcodeScanner,
  };
}

describe('the action directives', () => {
  // The record given and the destination expected, null meaning that no launch is made. A latitude
  // of 0 counts as no position, just as a missing one or NaN does, while -0.5 is a usable one.
  const destinations: [Partial<UnitLocationRecord> | undefined, string | null][] = [
    [{ Latitude: 38, Longitude: -97 }, '38,-97'],
    [{ Latitude: 32.7767, Longitude: -96.797 }, '32.7767,-96.797'],
    [{ Latitude: -0.5, Longitude: 100.25 }, '-0.5,100.25'],
    [{}, null],
    [undefined, null],
    [{ Latitude: 0, Longitude: -97 }, null],
    [{ Latitude: NaN, Longitude: -97 }, null],
  ];
  for (const [location, destination] of destinations) {
    it(`directions to ${JSON.stringify(location)} hand ${destination ?? 'nothing'} to the navigation app`, async () => {
      const { host, press, launcher } = setUp();
      host.location.set(location as UnitLocationRecord | undefined);
      // Lets the new location reach the directive's input; a press before that would still read
      // the old one.
      await settled();
      press('directions');
      // No wait is needed here: the click handler calls the launcher before it returns.
      expect(launcher.launches).toEqual(destination ? [{ destination }] : []);
    });
  }

  it('a failing navigation app is not reported to the user', async () => {
    const { host, press, launcher } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    launcher.error = new Error('no app');
    host.location.set({ Latitude: 38, Longitude: -97 });
    await settled();
    press('directions');
    // The rejection is handled in a catch callback that runs after the click has returned, so the
    // warning has to be waited for.
    await until(() => warn.mock.calls.length === 1);
  });

  // The platform, the state of the app and the name that must be checked. Android asks by package
  // name and everything else, the browser included, by URL scheme. A failing check must end on the
  // web page like a missing app.
  const rides: [FakeAppPlatform['kind'], 'installed' | 'missing' | 'check fails', string][] = [
    ['android', 'installed', 'com.ubercab'],
    ['ios', 'installed', 'uber://'],
    ['browser', 'missing', 'uber://'],
    ['android', 'check fails', 'com.ubercab'],
  ];
  for (const [kind, state, app] of rides) {
    it(`a ride on ${kind} checks ${app}; with the app ${state} it opens ${state === 'installed' ? 'the app' : 'the web page'}`, async () => {
      const { press, platform, apps, launcher, links } = setUp();
      platform.kind = kind;
      if (state === 'installed') apps.installed.add(app);
      if (state === 'check fails') apps.error = new Error('check failed');
      press('ride');
      // The handler awaits the check before it chooses between app and web page, so neither list
      // is filled right after the press.
      await settled();
      expect(apps.checked).toEqual([app]);
      if (state === 'installed') {
        expect(launcher.launches).toEqual([{ destination: 'my_location', options: { app: 'uber' } }]);
        expect(links.opened).toEqual([]);
      } else {
        expect(launcher.launches).toEqual([]);
        expect(links.opened).toEqual([
          `https://ride.test/ul/?action=setPickup&client_id=${TEST_SETTINGS.rideService.clientId}&pickup=my_location`,
        ]);
      }
    });
  }

  // Unencoded, the "&" in this client id would start a second pickup parameter and the "#" would
  // cut off the rest of the query.
  it('encodes the values of the ride web page query', async () => {
    const { press, links } = setUp('id&pickup=elsewhere #1');
    press('ride');
    await settled();
    expect(links.opened).toEqual([
      'https://ride.test/ul/?action=setPickup&client_id=id%26pickup%3Delsewhere%20%231&pickup=my_location',
    ]);
  });

  // Each scan must settle before the next press, as a press during a running scan starts none. The
  // count of 3 also shows that a cancelled scan does not block the one after it.
  it('a scan hands its text on once; a cancelled or failing scan hands nothing', async () => {
    const { host, press, scanner } = setUp();
    scanner.result = { text: '1FTFW1E50NFA23456', cancelled: false };
    press('scan');
    await settled();
    scanner.result = { text: '', cancelled: true };
    press('scan');
    await settled();
    scanner.result = new Error('no camera');
    press('scan');
    await settled();
    expect(host.scanned).toEqual(['1FTFW1E50NFA23456']);
    expect(scanner.scans).toBe(3);
  });

  it('runs one scan at a time, and a scan that returns after its button has gone hands nothing on', async () => {
    const { host, press, scanner } = setUp();
    scanner.result = { text: 'ESN-1', cancelled: false };
    // Holds the first scan open, so that the second press and the removal of the button both
    // happen while it runs.
    scanner.gate.hold();
    press('scan');
    press('scan');
    expect(scanner.scans).toBe(1);
    host.scanShown.set(false);
    // The button must really be gone before the gate opens; otherwise the result would arrive at a
    // live directive and the test would prove nothing.
    await settled();
    scanner.gate.release();
    await settled();
    expect(host.scanned).toEqual([]);
  });
});
