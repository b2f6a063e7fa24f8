/*
 * Checks the fixed-place map page against a fake map plugin, with the page opened through a test
 * navigation host. The run has two halves: the page is entered with no settings loaded and must
 * make no map, then the settings arrive and the map, its options and its marker are read from the
 * fake.
 */
import { TestBed } from '@angular/core/testing';

import { NativeMapPlugin } from '../../platform/native-map';
import { UserSettingsService } from '../../shared/services/user-settings.service';
import { FakeMarker, FakeNativeMapPlugin } from '../../testing/fake-native-map';
import { shownPage, startNavHost } from '../../testing/nav-testing';
import { provideTestApp } from '../../testing/providers';
import { USERS } from '../../testing/records';
import { settled, until } from '../../testing/wait';
import { DriverBehaviorMapPage } from './driver-behavior-map.page';

describe('DriverBehaviorMapPage', () => {
  it('once the settings are loaded, makes one map at the fixed place with one dropped marker and the map-type button', async () => {
    TestBed.configureTestingModule({ providers: provideTestApp() });
    const plugin = TestBed.inject(NativeMapPlugin) as FakeNativeMapPlugin;
    const nav = startNavHost();
    await nav.root.setRoot(DriverBehaviorMapPage);
    const page = await shownPage(nav);
    await settled(2);
    // The page is open by now and waits for the settings; a map made here would carry a map type
    // read too early.
    expect(plugin.maps).toHaveLength(0);

    await TestBed.inject(UserSettingsService).initSettings(USERS.owner);
    await until(() => plugin.last?.overlays.length === 1);
    expect(plugin.last!.options).toEqual({
      camera: { target: { lat: 38, lng: -97 }, zoom: 18, tilt: 30 },
      mapType: 'MAP_TYPE_ROADMAP',
    });
    const marker = plugin.last!.overlays[0] as FakeMarker;
    expect(marker.options).toEqual({ position: { lat: 38, lng: -97 }, animation: 'DROP' });
    expect(page.querySelector('map-type-button select')).not.toBeNull();
  });
});
