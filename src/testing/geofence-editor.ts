import { Component, NgZone, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NativeMapPlugin, VisibleRegion } from '../platform/native-map';
import { User, UserAlias } from '../shared/models/user';
import { TokenCredential } from '../shared/services/token-credential';
import { BackendWire, PendingCall } from './backend-wire';
import type { FakeMapView, FakeMarker, FakeNativeMapPlugin } from './fake-native-map';
import type { LatLng } from '../platform/geometry';
import { shownPage, startNavHost } from './nav-testing';
import { buttonNamed } from './page-input';
import { provideTestApp } from './providers';
import { TEST_SETTINGS } from './test-settings';
import { until } from './wait';

export const OWNER = new User(TEST_SETTINGS.supportNumbers);
/** A secondary user without the right to watch every vehicle. */
export const DRIVER = Object.assign(new UserAlias(TEST_SETTINGS.supportNumbers), { siteFunctions: ['Alerts'] });
export const UNITS = [
  { id: 5001, esn: '1', vehicle: { id: 7001, name: 'Family SUV' } },
  { id: 5002, esn: '2', vehicle: { id: 7002, name: '<i>Truck</i>' } },
  // Not installed in a vehicle yet: listed by its ESN.
  { id: 5003, esn: '4661009999' },
];
/** What a north-up map a few hundred metres across shows around 30, -97. */
export const VIEW: VisibleRegion = {
  farLeft: { lat: 30.01, lng: -97.01 },
  farRight: { lat: 30.01, lng: -96.99 },
  nearLeft: { lat: 29.99, lng: -97.01 },
  nearRight: { lat: 29.99, lng: -96.99 },
};

@Component({ selector: 'test-below-editor', template: '<p>list</p>' })
export class PageBelowEditor {}

// The time pickers watch their own visibility; jsdom has no such observer.
globalThis.IntersectionObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * An editor pushed over another page, as the list pushes it, with the map faked and the units answered.
 * The map shows `VIEW` with its camera on the middle.
 */
export async function openGeofenceEditor(editor: Type<unknown>, params: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: provideTestApp() });
  TestBed.inject(TokenCredential).initialize({ token: 't0k' });
  const nav = startNavHost();
  await nav.root.setPages([{ component: PageBelowEditor }, { component: editor, params }]);
  const page = await shownPage(nav);
  const wire = TestBed.inject(BackendWire);
  const plugin = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
  await until(() => plugin.maps.length > 0);
  const map: FakeMapView = plugin.maps[0];
  map.visibleRegion = VIEW;
  map.camera.target = { lat: 30, lng: -97 };

  /** The waiting request to `path`, once it has been sent. */
  const call = async (path: string): Promise<PendingCall> => {
    await until(() => wire.pending().some((pending) => pending.wire.url.includes(path)));
    return wire.pending().find((pending) => pending.wire.url.includes(path))!;
  };
  // Asked for by the vehicle choice, which a global geofence does not show.
  wire
    .pending()
    .find((pending) => pending.wire.url.includes('/api2/unit/installed'))
    ?.reply({ data: UNITS });
  const button = (text: string) => buttonNamed(page, text);
  const zone = TestBed.inject(NgZone);
  return {
    nav,
    page,
    wire,
    map,
    call,
    button,
    /** Whether the button is disabled, as the user sees it. */
    disabled: (text: string) => button(text).disabled,
    /** The marker drawn at that position. */
    markerAt: (position: LatLng) =>
      map
        .shown('marker')
        .find((marker) => marker.position.lat === position.lat && marker.position.lng === position.lng),
    /** The user drags the marker through `steps` (the map reports drags in Angular's zone); with `drop`, drops it. */
    drag: (marker: FakeMarker, steps: LatLng[], drop = true) =>
      zone.run(() => {
        if (drop) marker.dragThrough(...steps);
        else for (const step of steps) marker.drag.next([(marker.position = step), marker]);
      }),
    /** Presses the page's button `opener` and waits until the alert dialog it opens is shown. */
    openDialog: async (opener: string) => {
      const shown = new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
      button(opener).click();
      await shown;
      return document.querySelector('ion-alert')!;
    },
    /** Presses the button of the shown alert dialog whose text is `text`, and waits until the dialog is gone. */
    answerDialog: async (text: string) => {
      const buttons = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')];
      buttons.find((candidate) => candidate.textContent?.trim() === text)!.click();
      await until(() => !document.querySelector('ion-alert'));
    },
  };
}

/** Sets an Ionic form control as its user would, by its change event. */
export function changeControl(host: ParentNode, selector: string, value: unknown): void {
  const element = host.querySelector<HTMLElement & { value?: unknown; checked?: unknown }>(selector);
  if (!element) throw new Error(`No control ${selector}`);
  if (element.tagName === 'ION-TOGGLE') element.checked = value;
  else element.value = value;
  element.dispatchEvent(new CustomEvent('ionChange', { detail: { value, checked: value }, bubbles: true }));
}
