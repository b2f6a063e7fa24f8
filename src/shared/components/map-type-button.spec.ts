import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KeyValueStore } from '../../platform/key-value-store';
import { NativeMapPlugin } from '../../platform/native-map';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeMapView } from '../../testing/fake-native-map';
import { provideTestApp } from '../../testing/providers';
import { settled, until } from '../../testing/wait';
import { GoogleMapService } from '../services/google-map.service';
import { recordKey } from '../services/store-keys';
import { UserSettingsService } from '../services/user-settings.service';
import { MapTypeButton } from './map-type-button';

@Component({
  selector: 'test-map-page',
  imports: [MapTypeButton],
  providers: [GoogleMapService],
  template: `<div class="map"><map-type-button /></div>`,
})
class MapPage {
  readonly button = viewChild.required(MapTypeButton);
}

const USER = { id: 42, country: 'US' };

async function openPage(stored?: object) {
  TestBed.configureTestingModule({ providers: [...provideTestApp(), UserSettingsService] });
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  if (stored) await store.set(recordKey('user', USER.id), stored);
  const fixture = TestBed.createComponent(MapPage);
  fixture.autoDetectChanges();
  const map = (await TestBed.inject(NativeMapPlugin).create(document.createElement('div'))) as FakeMapView;
  fixture.debugElement.injector.get(GoogleMapService).map = map;
  const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
  const pick = async (name: string) => {
    select.value = name;
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  return { fixture, store, map, select, pick, settings: TestBed.inject(UserSettingsService) };
}

describe('MapTypeButton', () => {
  it('offers the four map types by their bare names', async () => {
    const { select } = await openPage();
    expect([...select.options].filter((option) => !option.hidden).map((option) => option.text)).toEqual([
      'HYBRID',
      'ROADMAP',
      'SATELLITE',
      'TERRAIN',
    ]);
  });

  it('shows no selection before the settings have loaded, then the stored name', async () => {
    const { select, settings, fixture } = await openPage({ mapType: 'TERRAIN' });
    expect(select.value).toBe('');

    await settings.initSettings(USER);
    await until(() => select.value === 'TERRAIN');
    expect(fixture.componentInstance.button().mapType()).toBe('TERRAIN');
  });

  it('shows ROADMAP for a user who never chose', async () => {
    const { select, settings } = await openPage();
    await settings.initSettings(USER);
    await until(() => select.value === 'ROADMAP');
  });

  it('stores a pick for later maps and switches this page map without waiting for the save', async () => {
    const { select, settings, store, map, pick } = await openPage();
    await settings.initSettings(USER);
    await until(() => select.value === 'ROADMAP');

    await pick('SATELLITE');
    expect(map.mapTypeId).toBe('MAP_TYPE_SATELLITE');
    expect(store.peek(recordKey('user', USER.id))).toEqual(expect.objectContaining({ mapType: 'SATELLITE' }));
    expect(settings.getMapType()).toBe('SATELLITE');
    expect(select.value).toBe('SATELLITE');
  });

  it('before the settings have loaded, switches the map, stores nothing and keeps showing the pick', async () => {
    const { select, settings, store, map, pick } = await openPage({ mapType: 'HYBRID' });
    await pick('TERRAIN');
    expect(map.mapTypeId).toBe('MAP_TYPE_TERRAIN');
    expect(store.peek(recordKey('user', USER.id))).toEqual({ mapType: 'HYBRID' });

    await settings.initSettings(USER);
    await settings.settingsLoaded;
    await settled();
    expect(select.value).toBe('TERRAIN');
    expect(settings.getMapType()).toBe('HYBRID');
  });

  it('shows what the host sets when it is entered', async () => {
    const { select, fixture } = await openPage();
    fixture.componentInstance.button().mapType.set('HYBRID');
    await fixture.whenStable();
    expect(select.value).toBe('HYBRID');
  });
});
