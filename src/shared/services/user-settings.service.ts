import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { KeyValueStore } from '../../platform/key-value-store';
import { describeFailure } from '../errors/describe-failure';
import type { PushAlertRecord } from '../models/push-alert-record';
import { UserStorage, defaultUserStorage } from '../models/user-storage';
import { KILOMETRES_PER_UNIT, ZVUnitSystem } from '../models/zv-unit-system';
import { recordKey } from './store-keys';

/** What the settings need of a user: the id that keys the record and the country of the defaults. */
export interface SettingsOwner {
  readonly id: string | number;
  readonly country?: unknown;
}

/** The signed-in user's display settings on this phone: map type, unit system and push alerts. */
@Injectable()
export class UserSettingsService {
  private readonly store = inject(KeyValueStore);
  private userId?: string | number;
  private record?: UserStorage;
  private readonly settings$ = new BehaviorSubject<UserStorage>(defaultUserStorage());
  private markLoaded!: () => void;

  /** Completes once the first user's record is loaded. */
  readonly settingsLoaded: Promise<void> = new Promise((resolve) => (this.markLoaded = resolve));

  /** The latest record at once (the fixed defaults before sign-in), then the record after every save. */
  readonly currentSettings: Observable<UserStorage> = this.settings$.asObservable();

  /** Loads the user's record, filling gaps with the user's defaults; fails when the store cannot be read. */
  async initSettings(user: SettingsOwner): Promise<void> {
    const stored = await this.store.get<unknown>(recordKey('user', user.id));
    this.userId = user.id;
    // A stored value that is not a record (damaged, or written by something else) counts as nothing.
    const members = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
    this.record = { ...defaultUserStorage(user), ...members };
    // Not awaited: screens waiting on the settings go on while the record is written. Nobody waits on
    // this write, so its failure is written here.
    this.save().catch((error: unknown) => console.warn(describeFailure(error)));
    this.markLoaded();
  }

  getUnitSystem(): ZVUnitSystem {
    return (this.record ?? this.settings$.value).unitSystem;
  }

  getMapType(): string {
    return (this.record ?? this.settings$.value).mapType;
  }

  getPushAlerts(): PushAlertRecord[] {
    return (this.record ?? this.settings$.value).pushAlerts;
  }

  setUnitSystem(index: ZVUnitSystem): Promise<void> {
    return this.change({ unitSystem: index });
  }

  setMapType(type: string): Promise<void> {
    return this.change({ mapType: type });
  }

  setPushAlerts(alerts: PushAlertRecord[]): Promise<void> {
    return this.change({ pushAlerts: alerts });
  }

  /** A distance in other units: unchanged in the same system, else rounded to a whole number. */
  convertDistance(value: number, currentUnits: ZVUnitSystem, desiredUnits: ZVUnitSystem): number {
    if (currentUnits === desiredUnits) return value;
    return Math.round((value * KILOMETRES_PER_UNIT[currentUnits]) / KILOMETRES_PER_UNIT[desiredUnits]);
  }

  // Before a record is loaded there is nothing to change: the call writes, announces and changes nothing.
  private change(members: Partial<UserStorage>): Promise<void> {
    if (!this.record) return Promise.resolve();
    Object.assign(this.record, members);
    return this.save();
  }

  private async save(): Promise<void> {
    const record = this.record!;
    await this.store.set(recordKey('user', this.userId!), record);
    this.settings$.next(record);
  }
}
