import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import type { UserStorage } from '../models/user-storage';
import { ZVUnitSystem } from '../models/zv-unit-system';
import { UserSettingsService } from './user-settings.service';
import { settled } from '../../testing/wait';

function setUp() {
  TestBed.configureTestingModule({
    providers: [UserSettingsService, { provide: KeyValueStore, useClass: FakeKeyValueStore }],
  });
  const service = TestBed.inject(UserSettingsService);
  const store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const emitted: UserStorage[] = [];
  service.currentSettings.subscribe((record) => emitted.push(record));
  return { service, store, emitted };
}

describe('UserSettingsService', () => {
  describe('defaults of a user with nothing stored', () => {
    const cases: [string | null, ZVUnitSystem][] = [
      ['US', ZVUnitSystem.Standard],
      ['USA', ZVUnitSystem.Standard],
      ['United States', ZVUnitSystem.Standard],
      ['usa', ZVUnitSystem.Metric],
      ['Mexico', ZVUnitSystem.Metric],
      ['', ZVUnitSystem.Metric],
      [null, ZVUnitSystem.Metric],
    ];
    for (const [country, unitSystem] of cases) {
      it(`country ${JSON.stringify(country)} gives unit system ${ZVUnitSystem[unitSystem]} and ROADMAP`, async () => {
        const { service, store } = setUp();
        await service.initSettings({ id: 7, country });
        expect([service.getUnitSystem(), service.getMapType(), service.getPushAlerts()]).toEqual([
          unitSystem,
          'ROADMAP',
          [],
        ]);
        await settled();
        expect(store.peek('user-settings:7')).toEqual({ pushAlerts: [], unitSystem, mapType: 'ROADMAP' });
      });
    }
  });

  it('lays the stored members over the defaults and keeps members it does not know', async () => {
    const { service, store } = setUp();
    await store.set('user-settings:7', { mapType: 'HYBRID', extra: { kept: true } });
    await service.initSettings({ id: 7, country: 'Mexico' });
    await settled();
    expect(store.peek('user-settings:7')).toEqual({
      pushAlerts: [],
      unitSystem: ZVUnitSystem.Metric,
      mapType: 'HYBRID',
      extra: { kept: true },
    });
  });

  it('answers with the fixed defaults before sign-in and emits the loaded record after its save', async () => {
    const { service, emitted } = setUp();
    expect(emitted).toEqual([{ pushAlerts: [], unitSystem: ZVUnitSystem.Standard, mapType: 'ROADMAP' }]);
    expect(service.getUnitSystem()).toBe(ZVUnitSystem.Standard);

    await service.initSettings({ id: 7, country: 'Mexico' });
    expect(service.getUnitSystem()).toBe(ZVUnitSystem.Metric);
    await settled();
    expect(emitted.at(-1)?.unitSystem).toBe(ZVUnitSystem.Metric);
  });

  it('completes settingsLoaded with the first load, and at once afterwards', async () => {
    const { service } = setUp();
    let loaded = false;
    void service.settingsLoaded.then(() => (loaded = true));
    await settled();
    expect(loaded).toBe(false);
    await service.initSettings({ id: 7 });
    await settled();
    expect(loaded).toBe(true);
    await expect(service.settingsLoaded).resolves.toBeUndefined();
  });

  it('saves a change and emits the same record again, also when nothing changed', async () => {
    const { service, store, emitted } = setUp();
    await service.initSettings({ id: 7, country: 'US' });
    await settled();
    const before = emitted.length;
    await service.setMapType('ROADMAP');
    await service.setMapType('SATELLITE');
    expect(emitted.length).toBe(before + 2);
    expect(emitted.at(-1)).toBe(emitted.at(-2));
    expect(await firstValueFrom(service.currentSettings)).toMatchObject({ mapType: 'SATELLITE' });
    expect(store.peek('user-settings:7')).toMatchObject({ mapType: 'SATELLITE' });
  });

  it('changes, writes and announces nothing when a setter comes before any record is loaded', async () => {
    const { service, store, emitted } = setUp();
    await expect(service.setMapType('HYBRID')).resolves.toBeUndefined();
    expect(service.getMapType()).toBe('ROADMAP');
    expect(store.values.size).toBe(0);
    expect(emitted.length).toBe(1);
  });

  it('keeps the user and the unit records apart when their ids are equal', async () => {
    const { service, store } = setUp();
    await store.set('unit-settings:7', { photo: 'data:image/jpeg;base64,AAAA' });
    await service.initSettings({ id: 7 });
    await service.setMapType('TERRAIN');
    expect(store.peek('unit-settings:7')).toEqual({ photo: 'data:image/jpeg;base64,AAAA' });
    expect(store.peek('user-settings:7')).toMatchObject({ mapType: 'TERRAIN' });
  });

  describe('failures of the store', () => {
    it('a failed read fails initSettings and changes nothing', async () => {
      const { service, store } = setUp();
      await service.initSettings({ id: 1, country: 'Mexico' });
      vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('store closed'));
      await expect(service.initSettings({ id: 2, country: 'US' })).rejects.toThrow('store closed');
      expect(service.getUnitSystem()).toBe(ZVUnitSystem.Metric);
      await service.setMapType('HYBRID');
      expect(store.peek('user-settings:1')).toMatchObject({ mapType: 'HYBRID' });
    });

    it('a failed first save writes its failure to the console, and the record is loaded all the same', async () => {
      const { service, store, emitted } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      await service.initSettings({ id: 1, country: 'Mexico' });
      await settled();
      expect(warn.mock.calls.map((call) => String(call[0]).split('\n')[0])).toEqual(['Error: disk full']);
      expect([service.getUnitSystem(), emitted.length]).toEqual([ZVUnitSystem.Metric, 1]);
    });

    it('a failed save fails the setter, keeps the new value in memory and announces nothing', async () => {
      const { service, store, emitted } = setUp();
      await service.initSettings({ id: 1 });
      await settled();
      const before = emitted.length;
      vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
      await expect(service.setMapType('HYBRID')).rejects.toThrow('disk full');
      expect(service.getMapType()).toBe('HYBRID');
      expect(emitted.length).toBe(before);
    });
  });

  describe('convertDistance', () => {
    const cases: [number, ZVUnitSystem, ZVUnitSystem, number][] = [
      [10, ZVUnitSystem.Metric, ZVUnitSystem.Standard, 6],
      [10, ZVUnitSystem.Standard, ZVUnitSystem.Metric, 16],
      [1, ZVUnitSystem.Standard, ZVUnitSystem.Metric, 2],
      [5.5, ZVUnitSystem.Metric, ZVUnitSystem.Metric, 5.5],
      [0, ZVUnitSystem.Standard, ZVUnitSystem.Metric, 0],
    ];
    for (const [value, from, to, result] of cases) {
      it(`${value} ${ZVUnitSystem[from]} is ${result} ${ZVUnitSystem[to]}`, () => {
        const { service } = setUp();
        expect(service.convertDistance(value, from, to)).toBe(result);
      });
    }
  });
});
